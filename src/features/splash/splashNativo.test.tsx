import { fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { renderScreen } from '../../../test/renderScreen';
import { Session } from '../../core/session/Session';
import { VerseSplashScreen } from './VerseSplashScreen';
import { VERSOS } from './versos';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

it('hides the native splash once the verse splash has laid out, not before', () => {
  const session = new Session();
  jest.spyOn(session, 'restaurar').mockResolvedValue(false);
  const lanzador = { abrirUrl: jest.fn(), abrirCorreo: jest.fn() };
  renderScreen(
    <VerseSplashScreen revisar={() => new Promise(() => undefined)} lanzador={lanzador} verso={VERSOS[0]} />,
    { session },
  );

  expect(SplashScreen.hide).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('inicio'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 780 } },
  });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
