import React from 'react';
import { DiscountLines, MockBar, MockPage } from './mockups';

/** The product list mock-up: a discounted sample line and a plain one. */
export default function PdtBill(): React.JSX.Element {
  return (
    <MockPage bar={<MockBar title="商品清单1" />}>
      <DiscountLines />
    </MockPage>
  );
}
