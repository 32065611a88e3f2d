import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import GCGLProIntroduction, { INTRODUCTION_HEIGHT_RATIO } from './GCGLProIntroduction';
import HomeBottomTab from './HomeBottomTab';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

const app = startStandinForScreens();

beforeEach(async () => {
  // Stored before each render, because a screen that reads the key on mount would otherwise find
  // nothing.
  await AsyncStorage.setItem('GCGL_LAUNCH', 'GCGL_LAUNCH');
});

test('the project tabs open on "工程"; "通讯录" shows the address book; back from the list leaves the tabs', async () => {
  const { nav } = await renderScreen(app, HomeBottomTab, {
    route: 'gongcheng.HomeBottomTab',
    below: [{ name: 'HomeBottomTab' }],
  });
  expect(screen.getByTestId('gc-project-root')).toBeOnTheScreen();
  expect(app.requests('/project/list')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('gc-tab-AddressBook'));
  expect(screen.getByTestId('gc-addressbook-root')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('gc-tab-Project'));
  // The reload starts on focus, so it has to finish before the requests are counted.
  await settle();
  // The list reloads whenever it gains focus again.
  expect(app.requests('/project/list')).toHaveLength(2);
  // More than one mounted title bar may match, and getByTestId would throw on several matches; the
  // first one is pressed.
  await fireEvent.press(screen.getAllByTestId('header-back')[0]);
  expect(nav.current()?.name).toBe('HomeBottomTab');
});

test('the introduction is one picture as wide as the window and 5.964 times as tall', async () => {
  await renderScreen(app, GCGLProIntroduction, { route: 'gongcheng.GCGLProIntroduction' });
  // Read from the same window as the component: a width of 750 would need a height of 750 × 5.964
  // = 4473.
  const { width } = Dimensions.get('window');
  expect(screen.getByTestId('gc-pro-intro-picture')).toHaveStyle({ width, height: width * INTRODUCTION_HEIGHT_RATIO });
  expect(screen.getByText('工程管理专业版')).toBeOnTheScreen();
});
