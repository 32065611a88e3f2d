import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { DialogOperations } from '../../components/dialogs';
import { FormInput, FormRow, FormSection, FormValue } from '../../components/FormFrame';
import { SwipeRow } from '../../components/SwipeRow';
import type { ListRow } from '../../services/types';
import { priceText, type CommodityLine } from './ProductSelect.rules';
import type { Warehouse } from '../../services/lookups';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The pieces the order and enquiry forms draw alike: the warehouse choice,
// the goods heading with its add button, a commodity line and the lines
// that slide open to be deleted, and the amount rows.

/**
 * The warehouse of a new order, chosen from the company's list; the id is
 * kept as text. A dismissed list changes nothing.
 */
export function WarehouseRow({
  list,
  selected,
  testID,
  selectList,
  onChange,
}: {
  list: readonly Warehouse[];
  selected: string | undefined;
  testID: string;
  selectList: DialogOperations['selectList'];
  onChange: (warehouseId: string) => void;
}): React.JSX.Element {
  const choose = async (): Promise<void> => {
    try {
      onChange(String(await selectList(selected, list as ListRow[], '仓库')));
    } catch {
      // A dismissed list changes nothing.
    }
  };
  const warehouse = list.find(w => w.id === selected);
  return (
    <FormRow
      label="仓库"
      testID={testID}
      onPress={() => {
        choose();
      }}
    >
      <FormValue value={warehouse?.name} placeholder="请选择仓库" />
    </FormRow>
  );
}

/** The "商品信息" heading of an order form; its action goes at the right. */
export function GoodsHeading({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.goodsHead}>
      <Text style={styles.goodsTitle}>商品信息</Text>
      {children}
    </View>
  );
}

/** One commodity line: name and price, then brand, model and count. */
export function CommodityLineView({
  line,
  testID,
  countTestID,
  style,
}: {
  line: CommodityLine;
  testID?: string;
  countTestID?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.line, style]}>
      <View style={styles.lineHead}>
        <Text style={styles.lineName} numberOfLines={2}>
          {line.name}
        </Text>
        <Text style={styles.linePrice}>{` ¥ ${priceText(line.price)}`}</Text>
      </View>
      <View style={styles.lineFoot}>
        <Text style={styles.grey} numberOfLines={1}>{`品牌：${line.brandName ?? ''}`}</Text>
        <Text style={styles.grey} numberOfLines={1}>{`型号：${line.model ?? ''}`}</Text>
        <Text testID={countTestID} style={styles.lineCount}>{`X ${line.count ?? 0}`}</Text>
      </View>
    </View>
  );
}

/** "添加商品" of a goods heading, in the form's colour. */
export function AddGoodsButton({ testID, onPress }: { testID: string; onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={styles.add} onPress={onPress}>
      <View style={styles.plus}>
        <Text style={styles.plusSign}>+</Text>
      </View>
      <Text style={styles.addText}>添加商品</Text>
    </TouchableOpacity>
  );
}

interface SwipeLineProps {
  line: CommodityLine;
  open: boolean;
  onOpen: (sku: string | null) => void;
  onDelete: () => void;
}

/** A line that slides left to uncover "删除". */
function SwipeLine({ line, open, onOpen, onDelete }: SwipeLineProps): React.JSX.Element {
  const sku = String(line.commoditySkuId);
  return (
    <SwipeRow
      testID={`line-${sku}`}
      deleteTestID={`line-delete-${sku}`}
      open={open}
      onOpen={opened => onOpen(opened ? sku : null)}
      onDelete={onDelete}
    >
      <CommodityLineView line={line} countTestID={`line-count-${sku}`} style={styles.divided} />
    </SwipeRow>
  );
}

/**
 * A form's picked lines, one per sku, each sliding open to "删除"; at most
 * one is open at a time. Draws nothing without lines.
 */
export function SwipeLines({
  lines,
  onDelete,
}: {
  lines: readonly CommodityLine[];
  onDelete: (sku: string) => void;
}): React.JSX.Element | null {
  const [openSku, setOpenSku] = useState<string | null>(null);
  if (lines.length === 0) {
    return null;
  }
  return (
    <View style={styles.lines}>
      {lines.map(line => {
        const sku = String(line.commoditySkuId);
        return (
          <SwipeLine
            key={sku}
            line={line}
            open={openSku === sku}
            onOpen={setOpenSku}
            onDelete={() => {
              setOpenSku(null);
              onDelete(sku);
            }}
          />
        );
      })}
    </View>
  );
}

export interface AmountRowIds {
  goods: string;
  /** The fee row is drawn only for a form that gives it an id. */
  fee?: string;
  discount: string;
  payable: string;
}

export type AmountChange = { materialAmount: string } | { discountAmount: string };

/**
 * The amount section of an order form: the goods total, the fee and the
 * discount as typed, and the amount to pay. The texts come worked out.
 */
export function AmountRows({
  ids,
  goodsText,
  payableText,
  materialAmount = '',
  discountAmount,
  onChange,
  keyboardType = 'decimal-pad',
  goodsStyle = styles.amount,
  payableStyle = styles.amount,
}: {
  ids: AmountRowIds;
  goodsText: string;
  payableText: string;
  materialAmount?: string;
  discountAmount: string;
  onChange: (change: AmountChange) => void;
  keyboardType?: 'decimal-pad' | 'number-pad';
  goodsStyle?: StyleProp<TextStyle>;
  payableStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <FormSection>
      <FormRow label="商品总价">
        <Text testID={ids.goods} style={goodsStyle}>
          {goodsText}
        </Text>
      </FormRow>
      {ids.fee ? (
        <FormRow label="辅材安装费">
          <FormInput
            testID={ids.fee}
            keyboardType={keyboardType}
            placeholder="请输入辅材安装费"
            value={materialAmount}
            onChangeText={text => onChange({ materialAmount: text })}
          />
        </FormRow>
      ) : null}
      <FormRow label="优惠金额">
        <FormInput
          testID={ids.discount}
          keyboardType={keyboardType}
          placeholder="请输入优惠金额"
          value={discountAmount}
          onChangeText={text => onChange({ discountAmount: text })}
        />
      </FormRow>
      <FormRow label="订单金额">
        <Text testID={ids.payable} style={payableStyle}>
          {payableText}
        </Text>
      </FormRow>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  goodsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.base,
    paddingHorizontal: spacing.xl,
    height: 44,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  goodsTitle: { fontSize: fontSizes.medium, color: colors.text },
  line: { paddingHorizontal: spacing.xl, paddingVertical: spacing.base, backgroundColor: colors.surface },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between' },
  lineName: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  linePrice: { fontSize: fontSizes.body, color: colors.danger },
  lineFoot: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  grey: { flex: 1, fontSize: fontSizes.caption, color: colors.textMuted },
  lineCount: { fontSize: fontSizes.body, color: colors.text },
  amount: { fontSize: fontSizes.medium, color: colors.text },
  add: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  plusSign: { fontSize: fontSizes.small, lineHeight: 15, color: colors.primary },
  addText: { fontSize: fontSizes.body, color: colors.primary },
  lines: { backgroundColor: colors.surface },
  divided: { borderBottomWidth: hairline, borderBottomColor: colors.divider },
});
