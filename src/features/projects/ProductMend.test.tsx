/*
 * Tests the rectification notice through its callback: each test opens the screen with an
 * onConfirm mock and checks what it receives and whether the screen closes. The image picker is
 * mocked, so each tap on the add tile yields a photo or a chosen failure without a device.
 * Expected dates are worked out from the current day, since the notice starts with today.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import ProductMend from './ProductMend';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the picker's normal answer is set
  // again after it.
  jest.clearAllMocks();
  (pickImage as jest.Mock).mockImplementation(async () => ({
    uri: 'file:///DCIM/fault.jpg',
    fileName: 'fault.jpg',
    type: 'image/jpeg',
  }));
});

const open = (onConfirm?: jest.Mock) =>
  renderScreen(app, ProductMend, { route: 'gongcheng.ProductMend', params: onConfirm ? { onConfirm } : {} });

/**
 * Waits after each press, so a picked photo or a closed dialog is on the screen before the next
 * step.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

test('"完成" on an untouched notice hands back today, no opinion and no photos, then closes', async () => {
  const onConfirm = jest.fn(async () => true);
  const { nav } = await open(onConfirm);
  expect(screen.getByText('整改通知书')).toBeOnTheScreen();
  expect(screen.getByTestId('gc-mend-date')).toHaveTextContent(dayjs().format('YYYY.MM.DD'));
  expect(screen.getByTestId('gc-mend-opinion').props.maxLength).toBe(400);
  await press('header-right');
  expect(onConfirm.mock.calls).toEqual([
    [{ smallImgFiles: [], rectifyDate: dayjs().format('YYYY.MM.DD'), opreateContent: '', imgFiles: [] }],
  ]);
  expect(nav.current()?.name).toBe('Below');
  // The notice sends nothing itself; its values go to the callback alone.
  expect(app.requests().filter(r => r.path.includes('opreateStep'))).toEqual([]);
});

test('"取消" closes without handing anything back', async () => {
  const onConfirm = jest.fn(async () => true);
  const { nav } = await open(onConfirm);
  await press('header-back');
  expect(onConfirm).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('Below');
});

test('the deadline comes from the calendar; opened again, the chosen day is marked; a dismissal keeps it', async () => {
  const onConfirm = jest.fn(async () => true);
  await open(onConfirm);
  await press('gc-mend-deadline');
  expect(screen.getByText('请选择整改完成时间')).toBeOnTheScreen();
  // Day 15 exists in each month and cannot be a spill-over day from a neighbouring month, so its
  // text points to one day.
  await fireEvent.press(screen.getByText('15'));
  await settle();
  const chosen = dayjs().date(15).format('YYYY.MM.DD');
  expect(screen.getByTestId('gc-mend-date')).toHaveTextContent(chosen);

  await press('gc-mend-deadline');
  // The reopened calendar must mark exactly one day, which shows that the dotted deadline was
  // turned back into the calendar's form.
  const marked = screen.getAllByRole('button', { selected: true });
  expect(marked.map(b => within(b).getByText(/^\d+$/).props.children)).toEqual([15]);
  // Pressing the backdrop dismisses the calendar without a choice.
  await press('select-date-backdrop');
  expect(screen.getByTestId('gc-mend-date')).toHaveTextContent(chosen);
  await press('header-right');
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ rectifyDate: chosen }));
});

test('photos: each goes under both photo fields of the notice; nine hide the add tile; a failed pick says why', async () => {
  const onConfirm = jest.fn(async () => true);
  await open(onConfirm);
  for (let i = 0; i < 9; i += 1) {
    await press('gc-mend-photos-add');
  }
  expect(pickImage).toHaveBeenLastCalledWith(
    expect.objectContaining({
      title: '公司图片',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '选取图片',
      quality: 0.5,
      mediaType: 'photo',
    }),
  );
  expect(screen.queryByTestId('gc-mend-photos-add')).toBeNull();
  // Nine photos hide the add tile, so one has to go before the failing picks below can be started.
  await press('gc-mend-photos-delete-0');
  (pickImage as jest.Mock).mockRejectedValueOnce(new Error('相册打不开'));
  await press('gc-mend-photos-add');
  expect(toastFailure).toHaveBeenCalledWith('相册打不开');
  // A rejection without an error shows no message, so the toast count stays at the one from the
  // failure before it.
  (pickImage as jest.Mock).mockRejectedValueOnce(undefined);
  await press('gc-mend-photos-add');
  expect(toastFailure).toHaveBeenCalledTimes(1);
  await press('header-right');
  const [[notice]] = onConfirm.mock.calls as unknown as [[{ smallImgFiles: unknown[]; imgFiles: unknown[] }]];
  // Nine picked less one deleted leaves eight; neither failed pick added an entry.
  expect(notice.smallImgFiles).toHaveLength(8);
  expect(notice.imgFiles).toEqual(notice.smallImgFiles);
});

test('a hand-back that did not go through keeps the notice; "完成" tapped twice hands back once', async () => {
  // The mock reads this variable at each call, so changing it later turns the same callback from
  // refusing to accepting.
  let answer = false;
  const onConfirm = jest.fn(async () => answer);
  const { nav } = await open(onConfirm);
  await fireEvent.changeText(screen.getByTestId('gc-mend-opinion'), '排水管倒坡');
  await press('header-right');
  expect(nav.current()?.name).toBe('gongcheng.ProductMend');
  expect(screen.getByTestId('gc-mend-opinion').props.value).toBe('排水管倒坡');
  answer = true;
  // Forgets the refused call but keeps the implementation, so the count below covers the double
  // tap alone.
  onConfirm.mockClear();
  await doubleTap('header-right');
  await settle();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(nav.current()?.name).toBe('Below');
});
