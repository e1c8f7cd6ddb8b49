// Carrying out a back step: navigate, or reset the navigator that has the route to that one route.
import { CommonActions, type NavigationProp } from '@react-navigation/native';
import type { AppParamList, RouteName } from '../../shell/routes';
import type { BackStep } from './playlistBack';

type Navigation = Pick<NavigationProp<AppParamList>, 'navigate' | 'dispatch' | 'canGoBack' | 'goBack'>;

/** The reset action to one route; the innermost navigator outward that has the route takes it. */
export const resetTo = (name: RouteName, params?: Record<string, unknown>) =>
  CommonActions.reset({ index: 0, routes: [params ? { name, params } : { name }] });

export function runBackStep(navigation: Navigation, step: BackStep): void {
  try {
    switch (step.kind) {
      case 'navigate':
        // A step pairs a route with the params it was built for; the checker cannot follow that through the union.
        (navigation.navigate as (name: RouteName, params?: object) => void)(step.name, step.params);
        return;
      case 'backOrReset':
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(resetTo(step.name, step.params));
        return;
      case 'reset':
        navigation.dispatch(resetTo(step.name, step.params));
        return;
    }
  } catch (error) {
    console.log('Back navigation failed:', error);
    if (step.kind === 'reset' && step.fallback) runBackStep(navigation, step.fallback);
  }
}
