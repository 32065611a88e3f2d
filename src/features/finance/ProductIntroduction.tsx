/*
 * Loads one product by the id in the route parameters and draws it beneath a header. Each focus
 * asks useLoad to reload, the reply goes into the product state, and that state alone decides
 * whether the body is drawn. A failed load leaves the state untouched, so a product loaded earlier
 * stays on screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import HtmlView from '../../components/HtmlView';
import { useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { findFinanceProduct, type FinanceProduct } from './api';
import { PAGE_GREY, QuotaBanner, SectionLine } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * user and apiHost are not read by name here; they travel inside ctx to the request in
 * findFinanceProduct.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * id may be absent: a product card in SupplyChain passes one, while the quota rows of
 * SupplyChainDetail open the screen without parameters.
 */
export interface ProductIntroductionParams {
  id?: number | string;
}

const NO_QUOTA = { available: '0.00', total: '0.00', used: '0.00' };

/**
 * Only null and undefined become empty text, so a numeric rate of 0 still shows as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One loan product: its terms and its introduction. Read-only; loaded
 * again each time the screen shows, and nothing without an id.
 *
 * testIDs: 'product-introduction', 'product-body', 'product-amount',
 * 'product-rate', 'product-period', the introduction 'html-view'.
 */
export default function ProductIntroduction(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { id } = useRouteParams<'finance.ProductIntroduction'>();
  // 0 counts as an id; undefined, null and the empty string do not, and then no request goes out.
  const hasId = id !== undefined && id !== null && id !== '';
  // null stands both for "no reply yet" and for an id that matched nothing; either way only the
  // header shows, with its fallback title.
  const [product, setProduct] = useState<FinanceProduct | null>(null);
  // With 'manual' the focus handler below starts the request, so opening the screen asks once and
  // not twice.
  const load = useLoad(() => findFinanceProduct(ctx, id), [id], {
    when: 'manual',
    onData: setProduct,
  });
  useFocusLoad(() => {
    if (hasId) {
      load.reload();
    }
  });

  return (
    <View testID="product-introduction" style={styles.fill}>
      <HeaderBar title={product?.product_name || '金融产品'} variant="white" titleMaxWidth={widthUnit(6)} />
      {product ? (
        <ScrollView
          testID="product-body"
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: ctx.marginBottom + 10 }}
        >
          <QuotaBanner testID="product-quota" figures={NO_QUOTA} />
          <SectionLine title={`${shown(product.name)}产品简介`} />
          <View style={styles.card}>
            <Term testID="product-amount" label="借款额度" value={shown(product.loan_amount)} />
            <Term testID="product-rate" label="借款利率" value={shown(product.lending_rate)} />
            <Term testID="product-period" label="借款周期" value={shown(product.loan_period)} />
            {product.intro ? <HtmlView source={{ html: product.intro }} style={styles.intro} /> : null}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A missing value arrives as an empty string, and minHeight keeps its row at full height.
 */
function Term({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.term}>
      <Text style={styles.termLabel}>{label}</Text>
      <Text testID={testID} style={styles.termValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  card: { backgroundColor: colors.surface },
  term: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  termLabel: { fontSize: fontSizes.body, color: colors.text },
  termValue: { fontSize: fontSizes.body, color: colors.textSecondary },
  intro: { padding: spacing.xxl },
});
