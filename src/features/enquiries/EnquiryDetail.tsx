/*
 * Shows one quotation and turns it into a sale order. The route's quotationId keys a manual load,
 * which a focus hook starts; the reply is copied into customer and line state, and the rows, the
 * total and the button are drawn from that state. The button's action follows from the order id
 * known so far and the loader's loaded flag. Submitting sends the ids of the held lines, remembers
 * the new order's id, waits for a reload and then navigates to the order.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getQuotationDetail, quotationToSaleOrder } from './api';
import {
  detailButton,
  detailTotalText,
  EMPTY_CUSTOMER,
  mergeCustomer,
  priceText,
  type QuotationCustomer,
  type QuotationLine,
} from './enquiries.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');

/**
 * These fields double as the request context of the api calls (user, apiHost) and as the source of
 * the submit button's colour.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;

/**
 * An id may arrive as text or as a number; the screen turns it into text before using it as load
 * key and query parameter.
 */
export interface EnquiryDetailParams {
  quotationId: string | number;
}

/**
 * "询价详情": one quotation's customer data and goods lines, loaded each time
 * the screen comes into view. "生成订单" turns a loaded quotation into a sale
 * order and opens that order; once it has one, the button opens it ("查看订单").
 *
 * testIDs: 'enquiry-detail', values 'enquiry-detail-<field>', lines 'enquiry-line-<id>'
 * (with 'enquiry-line-<id>-arrow'), 'enquiry-detail-total', 'enquiry-detail-submit'.
 */
export default function EnquiryDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { quotationId } = useRouteParams<'EnquiryDetail'>();
  // The number 7 and the text '7' give the same key '7'. A missing id becomes empty text, where
  // String() alone would send the word "undefined".
  const id = String(quotationId ?? '');
  // Starting from an empty record rather than null lets the rows below read their fields before
  // the first reply is in.
  const [customer, setCustomer] = useState<QuotationCustomer>(EMPTY_CUSTOMER);
  const [lines, setLines] = useState<QuotationLine[]>([]);
  // The order this screen made: the button opens it even before a reload tells so.
  const [made, setMade] = useState('');
  // The reply is kept in this component's own state, so what a reload leaves out can stay on
  // screen.
  const detail = useLoad(() => getQuotationDetail(ctx, id), [id], {
    when: 'manual',
    // The updater form merges into the customer held when React applies it, not the one captured
    // when the load began.
    onData: reply => {
      setCustomer(held => mergeCustomer(held, reply.customer));
      // A null or absent list keeps the lines already held, while an empty array does clear them.
      // The lines feed both the total and the ids sent with the order, so the two stay in step.
      if (Array.isArray(reply.quotationDetailList)) {
        setLines(reply.quotationDetailList);
      }
    },
  });
  // The load is manual, so this is what starts the first one. Coming back from the order screen
  // runs it again and picks up order ids set meanwhile.
  useFocusLoad(() => detail.reload());

  const submit = useSubmit();
  // The id from the loaded customer wins; the one made here only fills in while the loaded one is
  // empty. With nothing loaded and '31' made, the result is '31'.
  const saleOrderId = customer.saleOrderId || made;
  const openOrder = (orderId: string, warehouseId: string) =>
    navigation.navigate('SaleOrderDetail', { saleOrderId: orderId, warehouseId });
  // A rejected order request leaves run at its first await: no id is stored, no success toast
  // appears and the screen stays where it is.
  const submitForm = () =>
    submit({
      run: async () => {
        const orderId = await quotationToSaleOrder(
          ctx,
          id,
          lines.map(l => l.id),
        );
        // Null means the order was made but its id did not come back. Storing a known id before
        // the reload means the button does not depend on that reload succeeding.
        if (orderId !== null) {
          setMade(orderId);
        }
        toastSuccess('订单生成成功');
        // A failed reload says so itself; the new order opens either way. An
        // order the reply does not name is left to the reload to show.
        await detail.reload();
        // The local orderId is used because saleOrderId in this closure belongs to the render
        // before setMade and would still be the old value.
        if (orderId !== null) {
          openOrder(orderId, '询价详情');
        }
      },
    });
  // Worked out anew on each render. 'none' dims and disables the button, 'open' goes to the known
  // order and 'make' submits the quotation.
  const button = detailButton(saleOrderId, detail.loaded);

  // A plain function returning elements, not a component. The field name goes into the testID, so
  // renaming one changes what tests look up. The region row passes three fields joined without a
  // separator: '浙江省', '杭州市' and '西湖区' read '浙江省杭州市西湖区'.
  const row = (label: string, field: string, value: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`enquiry-detail-${field}`} style={styles.value} numberOfLines={3}>
        {value}
      </Text>
    </View>
  );

  return (
    <View testID="enquiry-detail" style={styles.page}>
      <HeaderBar title="询价详情" />
      <ScrollView style={styles.scroll}>
        <View style={styles.block}>
          {row('客户姓名', 'customerName', customer.customerName)}
          {row('手机号码', 'phoneNumber', customer.phoneNumber)}
          {row('所在地区', 'region', `${customer.province}${customer.city}${customer.area}`)}
          {row('所在小区', 'villageName', customer.villageName)}
          {row('详细地址', 'address', customer.address)}
          {row('住房面积(㎡)', 'coveredArea', customer.coveredArea)}
          {row('户型', 'houseType', customer.houseType)}
          {row('备注', 'remark', customer.remark)}
        </View>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>商品信息</Text>
          {lines.map(line => {
            // Brings the line's order id to text, with empty text for "no order". The explicit
            // comparisons, unlike a truthiness test, would let a numeric 0 through as '0'.
            const lineOrder =
              line.saleOrderId !== undefined && line.saleOrderId !== null && line.saleOrderId !== ''
                ? String(line.saleOrderId)
                : '';
            // One condition, lineOrder, governs both whether the line can be pressed and whether
            // the arrow shows, so the arrow marks just the lines that lead to an order. The line
            // id is the React key and has to be distinct within the quotation.
            return (
              <Pressable
                key={String(line.id)}
                testID={`enquiry-line-${line.id}`}
                style={styles.line}
                disabled={!lineOrder}
                onPress={() => lineOrder && openOrder(lineOrder, '')}
              >
                <View style={styles.lineText}>
                  <View style={styles.lineTop}>
                    <Text style={styles.goods} numberOfLines={2}>
                      {line.commodityName ?? ''}
                    </Text>
                    <Text style={styles.price}> ¥ {priceText(line.price)}</Text>
                  </View>
                  <View style={styles.lineTop}>
                    <Text style={[styles.grey, styles.goods]} numberOfLines={1}>
                      品牌：{line.brand ?? ''} 型号：{line.type ?? ''}
                    </Text>
                    <Text style={styles.grey}>X {String(line.count ?? '')}</Text>
                  </View>
                </View>
                {lineOrder ? (
                  <Image testID={`enquiry-line-${line.id}-arrow`} source={arrowRight} style={styles.arrow} />
                ) : null}
              </Pressable>
            );
          })}
          <View style={styles.totalRow}>
            <Text style={styles.label}>总金额：</Text>
            <Text testID="enquiry-detail-total" style={styles.total}>
              ¥ {detailTotalText(lines)}
            </Text>
          </View>
        </View>
      </ScrollView>
      <Pressable
        testID="enquiry-detail-submit"
        style={[styles.button, { backgroundColor: ctx.primaryColor }, button.action === 'none' && styles.buttonIdle]}
        disabled={button.action === 'none'}
        onPress={() => {
          // 'none' matches neither branch, so a press does nothing even apart from the disabled
          // flag.
          if (button.action === 'open') {
            openOrder(saleOrderId, '');
          } else if (button.action === 'make') {
            submitForm();
          }
        }}
      >
        <Text style={styles.buttonText}>{button.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's colour is missing here because it comes from the store at run time. In the button's
 * style array buttonIdle stands last and only lowers the opacity, so the idle button keeps that
 * colour. The fixed label width lines the values up in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  block: { marginTop: spacing.base, paddingHorizontal: spacing.lg, backgroundColor: colors.surface },
  blockTitle: { paddingVertical: spacing.base, fontSize: fontSizes.medium, color: colors.text },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.base,
    borderBottomWidth: hairline,
    borderColor: colors.border,
  },
  label: { width: 96, fontSize: fontSizes.body, color: colors.textSecondary },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderTopWidth: hairline,
    borderColor: colors.border,
  },
  lineText: { flex: 1 },
  lineTop: { flexDirection: 'row', alignItems: 'flex-start' },
  goods: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  price: { fontSize: fontSizes.body, color: colors.price },
  grey: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
  arrow: { width: 8, height: 14, marginLeft: spacing.md },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: spacing.base,
    borderTopWidth: hairline,
    borderColor: colors.border,
  },
  total: { fontSize: fontSizes.large, color: colors.price },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonIdle: { opacity: 0.5 },
  buttonText: { fontSize: fontSizes.large, color: colors.textInverse },
});
