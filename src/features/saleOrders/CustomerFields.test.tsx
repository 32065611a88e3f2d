/*
 * Renders the customer rows with mocked dialogs and callbacks, then presses or types into them and
 * checks what is handed back. The form passed in is fixed and onChange only records, so a reported
 * change never reaches the rendered rows; each expectation is about the patch sent, not the text
 * shown afterwards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomerFields, type CustomerFieldIds } from './CustomerFields';
import { emptyCustomerForm } from './SaleOrderUpdateCustomer.rules';

const ids: CustomerFieldIds = {
  name: 'name',
  mobile: 'mobile',
  region: 'region',
  regionText: 'region-text',
  address: 'address',
  acreage: 'acreage',
  layout: 'layout',
};
/**
 * Ids and names differ on purpose: the picker rows must carry the name in both places, so an id
 * such as '2' leaking through would fail the test.
 */
const houseTypes = [
  { id: '2', name: '两室一厅' },
  { id: '3', name: '三室两厅' },
];

async function setup(over: { village?: string; onMobile?: (mobile: string) => void } = {}) {
  const onChange = jest.fn();
  const dialogs = { selectList: jest.fn(), selectTree: jest.fn() };
  await render(
    <CustomerFields
      form={{ ...emptyCustomerForm, layout: '两室一厅' }}
      ids={{ ...ids, village: over.village }}
      houseTypes={houseTypes}
      dialogs={dialogs}
      onChange={onChange}
      onMobile={over.onMobile}
    />,
  );
  return { onChange, dialogs };
}

test('the region picker starts from the held path and hands back the names of the levels chosen', async () => {
  const { onChange, dialogs } = await setup();
  // Only two levels are chosen, so path[2] does not exist and area comes back undefined.
  const path = [
    { id: '44', name: '广东省' },
    { id: '4419', name: '东莞市' },
  ];
  dialogs.selectTree.mockResolvedValue(path);
  await fireEvent.press(screen.getByTestId('region'));
  expect(dialogs.selectTree).toHaveBeenCalledWith([], expect.any(Function), '所在地区');
  expect(onChange).toHaveBeenCalledWith({ cityList: path, province: '广东省', city: '东莞市', area: undefined });
});

test('the house type is chosen by name among the types given; a dismissed picker changes nothing', async () => {
  const { onChange, dialogs } = await setup();
  // The answers are used up in order: the first press on the row resolves with a name, the second
  // rejects as a dismissal does.
  dialogs.selectList.mockResolvedValueOnce('三室两厅').mockRejectedValueOnce(undefined);
  await fireEvent.press(screen.getByTestId('layout'));
  expect(dialogs.selectList).toHaveBeenCalledWith(
    '两室一厅',
    [
      { id: '两室一厅', name: '两室一厅' },
      { id: '三室两厅', name: '三室两厅' },
    ],
    '户型',
  );
  expect(onChange).toHaveBeenLastCalledWith({ layout: '三室两厅' });
  dialogs.selectTree.mockRejectedValue(undefined);
  await fireEvent.press(screen.getByTestId('layout'));
  await fireEvent.press(screen.getByTestId('region'));
  // Still the single call from the first choice, so neither dismissed picker reported a change.
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('the compound row only where the form gives it an id; the mobile goes to its own handler when there is one', async () => {
  const plain = await setup();
  expect(screen.queryByText('所在小区')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('mobile'), '139');
  expect(plain.onChange).toHaveBeenLastCalledWith({ mobile: '139' });

  const onMobile = jest.fn();
  // After this second render, screen queries the new tree, where the village id makes the compound
  // row appear.
  const looked = await setup({ village: 'village', onMobile });
  await fireEvent.changeText(screen.getByTestId('village'), '翠苑一区');
  expect(looked.onChange).toHaveBeenLastCalledWith({ villageName: '翠苑一区' });
  await fireEvent.changeText(screen.getByTestId('mobile'), '13912345678');
  expect(onMobile).toHaveBeenCalledWith('13912345678');
  // onMobile replaces the default handler rather than running beside it.
  expect(looked.onChange).not.toHaveBeenCalledWith({ mobile: '13912345678' });
});
