import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { dropRepeatedNavigate } from './duplicateGuard';

type State = StackNavigationState<ParamListBase>;

const routeNames = ['Notifications', 'Briefing', 'WebviewScreen'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function guardedRouter() {
  const original = StackRouter({});
  return { ...original, ...dropRepeatedNavigate(original) };
}

describe('the duplicate guard', () => {
  const router = guardedRouter();
  const first = router.getInitialState(options) as State;
  const navigate = (state: State, name: string, params?: object) =>
    router.getStateForAction(state, CommonActions.navigate(name, params), options) as State;

  it('two quick navigations to the same route leave one copy, with the state as it was', () => {
    const once = navigate(first, 'WebviewScreen', { url: 'http://lac.localhost/a' });
    const twice = navigate(once, 'WebviewScreen', { url: 'http://lac.localhost/b' });
    expect(twice).toBe(once);
    expect(twice.routes.map((r) => r.name)).toEqual(['Notifications', 'WebviewScreen']);
    expect(twice.routes[1].params).toEqual({ url: 'http://lac.localhost/a' });
  });

  it('lets other routes, pushes and routes further down through', () => {
    const briefing = navigate(first, 'Briefing');
    const web = navigate(briefing, 'WebviewScreen', { url: 'x' });
    expect(web.routes.map((r) => r.name)).toEqual(['Notifications', 'Briefing', 'WebviewScreen']);
    const back = navigate(web, 'Briefing');
    expect(back.routes.map((r) => r.name)).toEqual(['Notifications', 'Briefing', 'WebviewScreen', 'Briefing']);
    const pushed = router.getStateForAction(web, StackActions.push('WebviewScreen', { url: 'y' }), options) as State;
    expect(pushed.routes).toHaveLength(4);
  });

  it('an unguarded stack takes the same request as a change of parameters', () => {
    const plain = StackRouter({});
    const once = plain.getStateForAction(
      plain.getInitialState(options),
      CommonActions.navigate('WebviewScreen', { url: 'a' }),
      options,
    ) as State;
    const twice = plain.getStateForAction(once, CommonActions.navigate('WebviewScreen', { url: 'b' }), options);
    expect(twice).not.toBe(once);
  });
});
