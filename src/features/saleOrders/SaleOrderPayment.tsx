/*
 * Lets the user pick a payment plan and a channel, shows the amount due now and passes the choice
 * on to the confirmation screen. Each time the screen gains focus it loads the order, the offered
 * plans and the channels, and puts them into one state object together with the default selection.
 * Rendering derives the amount from that state through the rules module, and the rows change only
 * the selection. On "确定" the rules build the choice, a plan not yet fixed is written to the order,
 * and only then does the navigation go on.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { BusyIndicator } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { fixPaymentPlan, getPaymentChannels, getReceivables, getSaleOrderDetail } from './api';
import type { SaleOrder } from './saleOrder';
import type { SaleOrderConfirmPaymentParams } from './SaleOrderConfirmPayment';
import {
  amountDue,
  optionLines,
  paymentChoice,
  requireChannels,
  type PaymentChannel,
  type PaymentChoice,
  type ReceivablesOption,
} from './SaleOrderPayment.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * Used by position: 0 for the plans, 1 for the channels, 2 for the amount due.
 */
const cardIcons: ImageSourcePropType[] = [
  require('../../assets/payment1.png'),
  require('../../assets/payment2.png'),
  require('../../assets/payment3.png'),
];
const unchecked: ImageSourcePropType = require('../../assets/payment4.png');
const checked: ImageSourcePropType = require('../../assets/payment4_active.png');

function Card({ icon, title, children }: { icon: ImageSourcePropType; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={icon} style={styles.cardIcon} resizeMode="contain" />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own. The parent decides which row is selected, so exclusive choice within
 * a card comes from comparing each row with one stored value.
 */
function ChoiceRow({
  selected,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.choice} onPress={onPress}>
      <View style={styles.choiceBody}>{children}</View>
      <Image source={selected ? checked : unchecked} style={styles.mark} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * Kept outside the component so that the list is the same array on every render.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * What was loaded and what is selected live in one object, so a load replaces both in a single
 * update and no render pairs a new list with an old selection.
 */
interface Choices {
  /** The order as last loaded; its progress codes decide the amount due. */
  info: SaleOrder | null;
  /**
   * The plans in the server's order; rows and testIDs are numbered by it.
   */
  receivables: ReceivablesOption[];
  /**
   * Position in receivables. It may point at nothing while that list is empty, which amountDue and
   * paymentChoice both handle.
   */
  receivables_index: number;
  paymentChannelList: PaymentChannel[];
  /**
   * The id of the selected channel, not its position. It is compared strictly, so it has to be
   * taken from a loaded channel and not converted.
   */
  paymentChannelId: unknown;
}

/**
 * The null order is what blocks "确定" before the first successful load. The empty plan list makes
 * receivables[0] undefined, so the amount card shows "0".
 */
const NOTHING_LOADED: Choices = {
  info: null,
  receivables: [],
  receivables_index: 0,
  paymentChannelList: [],
  paymentChannelId: '',
};

/** "付款方式": the plan, the channel and the amount due now. */
export default function SaleOrderPayment(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const saleOrderId = useRouteParams<'SaleOrderPayment'>().saleOrderId ?? '';
  const [choices, setChoices] = useState<Choices>(NOTHING_LOADED);
  const { info, receivables, receivables_index, paymentChannelList, paymentChannelId } = choices;

  // The three requests run one after another and count as one load: if any of them throws, nothing
  // reaches onData. Each success selects the first plan and the first channel again, dropping an
  // earlier selection.
  const load = useLoad(
    async () => {
      BusyIndicator.show('加载中...');
      try {
        const { info: order } = await getSaleOrderDetail(ctx, saleOrderId);
        const options = await getReceivables(ctx, saleOrderId);
        // An empty channel list throws here and fails the load with its own text. That is also why
        // onData can read channels[0].id without a check.
        const channels = requireChannels(await getPaymentChannels(ctx));
        return { order, options, channels };
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the indicator
        // standing.
        BusyIndicator.hide();
      }
    },
    [saleOrderId],
    {
      when: 'manual',
      // All at once: a failed load leaves the earlier one on screen.
      onData: ({ order, options, channels }) =>
        setChoices({
          info: order,
          receivables: options,
          receivables_index: 0,
          paymentChannelList: channels,
          paymentChannelId: channels[0].id,
        }),
    },
  );
  // A return from the confirmation shows the progress the server now holds.
  useFocusLoad(load.reload);
  const submit = useSubmit();

  const submitForm = (): void => {
    // Without a loaded order there is neither a payMethod to decide on the plan nor progress to
    // read, so the press is ignored.
    if (!info) {
      return;
    }
    // Set by validate and read by run, so validate has to finish first. It keeps the selection as
    // it was when the button was pressed, even if a row is pressed while the update is under way.
    let choice: PaymentChoice;
    submit({
      validate: () => {
        // Throws the text to show when the plan or the channel is missing, before anything is
        // sent.
        choice = paymentChoice(saleOrderId, info, receivables, receivables_index, paymentChannelList, paymentChannelId);
      },
      run: async () => {
        const { update, due, channel } = choice;
        // A plan is written only for an order with payMethod "-1"; at a later stage update is null
        // and the screen moves on without a request.
        if (update) {
          BusyIndicator.show('处理中...');
          try {
            // Awaited before navigating: if the write fails, the error leaves run and the
            // confirmation is not opened for an order without a fixed plan.
            await fixPaymentPlan(ctx, update);
          } finally {
            BusyIndicator.hide();
          }
        }
        // Passes the raw amount, such as "2100.00", and not the labelled text of the card.
        const params: SaleOrderConfirmPaymentParams = { price: due.amount, saleOrderId, paymentChannel: channel };
        navigation.navigate('SaleOrderConfirmPayment', params);
      },
    });
  };

  // Computed on each render instead of stored, so it cannot lag behind the selection. For a
  // three-stage plan with progress "0", for example, it is the second share.
  const due = amountDue(receivables[receivables_index], info);
  return (
    <FormFrame
      title="付款方式"
      testID="sale-order-payment"
      bottom={{ text: '确定', testID: 'payment-submit', onPress: submitForm }}
    >
      <Card icon={cardIcons[0]} title="支付方式">
        {withKeys(receivables, option => option).map(({ row: option, key }, i) => {
          // The stage lines serve as React keys below. They stay distinct even when amounts are
          // equal, as with two shares of 500.00, because each line starts with its own label.
          const { title, stages } = optionLines(option);
          return (
            <ChoiceRow
              key={key}
              testID={`payment-option-${i}`}
              selected={i === receivables_index}
              onPress={() => setChoices(prev => ({ ...prev, receivables_index: i }))}
            >
              <Text style={styles.choiceTitle}>{title}</Text>
              {stages.map(line => (
                <Text key={line} style={styles.choiceStage}>
                  {line}
                </Text>
              ))}
            </ChoiceRow>
          );
        })}
      </Card>
      <Card icon={cardIcons[1]} title="支付渠道">
        {paymentChannelList.map((channel, i) => (
          <ChoiceRow
            key={String(channel.id ?? i)}
            testID={`payment-channel-${i}`}
            selected={channel.id === paymentChannelId}
            onPress={() => setChoices(prev => ({ ...prev, paymentChannelId: channel.id }))}
          >
            <Text style={styles.choiceTitle}>{channel.name}</Text>
          </ChoiceRow>
        ))}
      </Card>
      <Card icon={cardIcons[2]} title="待支付金额">
        <Text testID="payment-due" style={styles.due}>
          {due.text}
        </Text>
      </Card>
    </FormFrame>
  );
}

/**
 * choiceBody takes the free width of a row, which keeps the check mark at the right edge however
 * long the text is.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.base,
    marginHorizontal: spacing.base,
    paddingHorizontal: spacing.xl,
    paddingBottom: 5,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  cardIcon: { width: 20, height: 20, marginRight: spacing.md },
  cardTitle: { fontSize: fontSizes.medium, color: colors.text },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderBottomWidth: hairline,
    borderBottomColor: colors.backgroundAlt,
  },
  choiceBody: { flex: 1 },
  choiceTitle: { fontSize: fontSizes.medium, color: colors.text },
  choiceStage: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textDim },
  mark: { width: 18, height: 18, marginLeft: spacing.base },
  due: { paddingVertical: spacing.xl, fontSize: fontSizes.headline, color: colors.danger },
});
