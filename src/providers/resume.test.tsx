import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { controlAppState } from '../test/appStateDouble';
import { renderWithApp } from '../test/render';
import { RESUME_RELOAD_AFTER_MS, addResumeListener, useOnResume } from './resume';

afterEach(() => jest.restoreAllMocks());

describe('addResumeListener', () => {
  it.each([
    { away: 'exactly five minutes', ms: RESUME_RELOAD_AFTER_MS, state: 'background', calls: 0 },
    {
      away: 'five minutes and a moment',
      ms: RESUME_RELOAD_AFTER_MS + 1,
      state: 'background',
      calls: 1,
    },
    { away: 'an hour', ms: 60 * 60 * 1000, state: 'background', calls: 1 },
    { away: 'an hour, only inactive', ms: 60 * 60 * 1000, state: 'inactive', calls: 1 },
    { away: 'a few seconds', ms: 3000, state: 'background', calls: 0 },
  ] as const)('away for $away calls it $calls times', ({ ms, state, calls }) => {
    const app = controlAppState();
    const listener = jest.fn();
    const stop = addResumeListener(listener);
    app.away(ms, state);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
  });

  it('counts from the first moment away, through inactive and background', () => {
    const app = controlAppState();
    const listener = jest.fn();
    const stop = addResumeListener(listener);
    app.emit('inactive');
    app.advance(RESUME_RELOAD_AFTER_MS - 1000);
    app.emit('background');
    app.advance(2000);
    app.emit('active');
    // Active again twice in a row is one coming back.
    app.emit('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a listener that throws keeps the others from missing theirs; a stopped one hears nothing', () => {
    const app = controlAppState();
    const first = jest.fn(() => {
      throw new Error('boom');
    });
    const second = jest.fn();
    const third = jest.fn();
    const stops = [first, second, third].map(addResumeListener);
    stops[2]();
    app.away(RESUME_RELOAD_AFTER_MS * 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).not.toHaveBeenCalled();
    stops[0]();
    stops[1]();
    // With nobody left the app's state is no longer watched.
    expect(app.listening).toBe(0);
  });
});

describe('useOnResume', () => {
  it('reloads the screen on top, and not one under another page', async () => {
    const app = controlAppState();
    const reload = jest.fn();
    function Page() {
      useOnResume(reload);
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable onPress={() => navigation.navigate('Kartu')}>
          <Text>page</Text>
        </Pressable>
      );
    }
    renderWithApp(<Page />);
    act(() => app.away(RESUME_RELOAD_AFTER_MS + 1));
    expect(reload).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('page'));
    expect(await screen.findByText('route:Kartu')).toBeTruthy();
    act(() => app.away(RESUME_RELOAD_AFTER_MS + 1));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
