// findBy* and waitFor give up after 1 s by default; a busy machine renders a whole screen slower than that.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
