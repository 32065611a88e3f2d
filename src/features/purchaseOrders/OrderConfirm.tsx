/*
 * Draws the purchase order about to be submitted and keeps no state of its own: `useOrderConfirm`
 * supplies the lines, the current choice and the handlers, and the layout passes them to its rows.
 * Edits go back to the hook through `order.set` and the choosers. The piece count and the payable
 * sum are worked out on each render from the same `lines` and `choice` that the rows receive, so
 * there is no stored total to keep in step.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DialogHost } from '../../components/dialogs';
import HeaderBar from '../../components/HeaderBar';
import KeyboardView from '../../components/KeyboardView';
import { payableText, pieceCount } from './OrderConfirm.rules';
import { AttachmentsRow, ChannelBlock } from './OrderConfirm.parts';
import { ConfirmBar, ConfirmLine } from './confirmParts';
import { AddressRow } from './parts';
import { useOrderConfirm } from './useOrderConfirm';
import { colors } from '../../theme';

export type { OrderConfirmParams } from './useOrderConfirm';

/**
 * "确认订单": the cart as a purchase order, with its delivery address, supply
 * channel, rebates and attachment. A saved order replaces this screen with
 * its detail, so no back leads into a second submit.
 *
 * testIDs: 'confirm-address', 'confirm-channel', 'confirm-rebate-yes', 'confirm-rebate-no',
 * 'confirm-unit', 'confirm-non-unit', 'confirm-balances', 'confirm-usable', 'confirm-line-<id>',
 * 'confirm-attachments', 'confirm-pieces', 'confirm-total', 'confirm-submit'.
 */
export default function OrderConfirm(): React.JSX.Element {
  const order = useOrderConfirm();
  // Lines are keyed by `productId`, so each product may appear on one line only; a line without
  // `dPrice` shows a bare ￥.
  const { ctx, choice, lines } = order;
  // `ConfirmBar` is a sibling of the scroll view, so total and submit stay in sight while the
  // lines scroll.
  return (
    <View style={styles.fill}>
      <HeaderBar title="确认订单" />
      <KeyboardView style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <AddressRow address={choice.address} onPress={order.chooseAddress} />
          <ChannelBlock
            choice={choice}
            figures={order.figures}
            caps={order.caps}
            withRebates={order.withRebates}
            onChooseChannel={() => {
              // The braces drop the result, so `ChannelBlock` gets nothing back to wait on.
              order.chooseChannel();
            }}
            onChange={order.set}
          />
          {lines.map(line => (
            <ConfirmLine
              key={String(line.productId)}
              apiHost={ctx.apiHost}
              pictureHost="gongcheng_image"
              line={line}
              priceText={`￥${line.dPrice ?? ''}`}
              quantity={line.prodNum ?? ''}
            />
          ))}
          <AttachmentsRow count={order.fileList.length} onPress={order.openAttachments} />
        </ScrollView>
        <ConfirmBar
          piecesText={`共${pieceCount(lines)}件`}
          totalText={`合计:￥${payableText(lines, choice)}`}
          marginBottom={ctx.marginBottom}
          onSubmit={order.submitForm}
        />
      </KeyboardView>
      <DialogHost ref={order.dialogs.ref} marginBottom={ctx.marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
