import { useState } from 'react';
import { useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { showLoadFailure, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import {
  getDefaultAddress,
  getOrderLines,
  getRebateBalances,
  saveOrder,
  type CartLine,
  type CustomAddress,
  type OrderLine,
} from './api';
import { CHANNEL_TYPES } from './OrderDetail.rules';
import {
  NO_FIGURES,
  productJson,
  rebateCaps,
  saveFields,
  type ChannelType,
  type ConfirmChoice,
  type RebateFigures,
} from './OrderConfirm.rules';

export interface OrderConfirmParams {
  productList?: CartLine[];
  /** Empties the cart; called once the order is saved. */
  onSubmit?: () => void;
}

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

interface Opening {
  address: CustomAddress | null;
  lines: OrderLine[];
  figures: RebateFigures;
}

/** One opening load after another; each failure shows on its own and the next still runs. */
async function step<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (e) {
    showLoadFailure(e);
    return undefined;
  }
}

/**
 * The purchase order being confirmed: the opening loads (address, lines,
 * rebate balances), the user's choices, and the save that hands over to
 * the order's detail.
 */
export function useOrderConfirm() {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { productList = [], onSubmit } = useRouteParams<'dingdan.OrderConfirm'>();
  const [choice, setChoice] = useState<ConfirmChoice>({
    address: null,
    channelType: 1,
    rebateType: 2,
    totalUnitMachine: '0',
    totalNonSingleMachine: '0',
  });
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [figures, setFigures] = useState<RebateFigures>(NO_FIGURES);
  const [fileList, setFileList] = useState<string[]>([]);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const set = (patch: Partial<ConfirmChoice>) => setChoice(prev => ({ ...prev, ...patch }));

  useLoad<Opening>(
    async () => {
      const address = await step(() => getDefaultAddress(ctx));
      const found = await step(() => getOrderLines(ctx, productJson(productList)));
      const balances = await step(() => getRebateBalances(ctx));
      return {
        address: address ?? null,
        lines: found?.productMobileVoList ?? [],
        figures: {
          can_totalUnitMachine: found?.totalUnitMachine ?? 0,
          can_totalNonUnitMachine: found?.totalNonUnitMachine ?? 0,
          my_totalUnitMachine: balances?.totalUnitMachine ?? 0,
          my_totalNonSingleMachine: balances?.totalNonSingleMachine ?? 0,
        },
      };
    },
    [],
    {
      onData: opening => {
        // An address picked while the loads ran stays the choice.
        setChoice(prev => ({ ...prev, address: prev.address ?? opening.address }));
        setLines(opening.lines);
        setFigures(opening.figures);
      },
    },
  );

  const chooseAddress = () =>
    navigation.navigate(nameWithNS('dingdan', 'SelectAddress'), {
      value: choice.address,
      onChangeSelect: (address: CustomAddress) => set({ address }),
    });

  const chooseChannel = async () => {
    try {
      const id = await dialogs.selectList(
        choice.channelType,
        CHANNEL_TYPES.map(c => ({ ...c })),
        '请选择进货渠道',
      );
      set({ channelType: id as ChannelType });
    } catch {
      // Dismissed: the channel stays.
    }
  };

  const openAttachments = () =>
    navigation.navigate(nameWithNS('dingdan', 'OrderConfirmAttachList'), {
      value: fileList,
      onBack: setFileList,
    });

  const submitForm = () => {
    let fields: ReturnType<typeof saveFields>;
    return submit({
      validate: () => {
        fields = saveFields(choice, figures, lines, fileList);
      },
      // No spinner of its own: the guard keeps a second tap from sending the
      // order twice, also one landing while the screen gives way to the detail.
      once: true,
      run: async () => {
        const orderId = await saveOrder(ctx, fields);
        toastSuccess('提交成功');
        onSubmit?.();
        navigation.replace(nameWithNS('dingdan', 'OrderDetail'), { orderId });
      },
    });
  };

  return {
    ctx,
    dialogs,
    choice,
    set,
    lines,
    figures,
    fileList,
    caps: rebateCaps(figures),
    withRebates: choice.channelType === 1 && choice.rebateType === 1,
    chooseAddress,
    chooseChannel,
    openAttachments,
    submitForm,
  };
}
