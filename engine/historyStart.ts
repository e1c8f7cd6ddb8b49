// The history's start, once per app start, whoever asks first (the playback service or the playback context).
// It sits apart from the other start-up steps: only code that loads after the first screen asks for it, so the
// history manager stays out of the start bundle.
import { HistoryManager } from './HistoryManager';
import { oncePerStart } from './oncePerStart';

export const initializeHistory = oncePerStart(() => HistoryManager.initialize());
