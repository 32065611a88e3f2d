import type { Row } from './data';

// The finance collections of the demo: the loan products the back office
// offers (one switched off) and company 1's bills and repayments. Bills and
// repayments carry their key only; company 2 has none of either.

const INTRO_SHORT = [
  '<h3>产品特点</h3>',
  '<p>面向合作经销商的<strong>采购贷款</strong>，凭真实采购订单申请，<em>随借随还</em>。</p>',
  '<p>额度最高 50 万元；按日计息，提前还款不收违约金。</p>',
  '<p>申请条件：合作满一年，近六个月采购流水稳定。</p>',
].join('');

export function financeDemo(): { finance_product: Row[]; finance_bill: Row[]; finance_repayment: Row[] } {
  return {
    finance_product: [
      {
        id: 1,
        product_name: '经销商采购贷',
        name: '采购贷',
        lending_rate: '7.2%',
        loan_period: '12个月',
        loan_amount: '50万',
        intro: INTRO_SHORT,
        is_enabled: 1,
      },
      {
        id: 2,
        product_name: '旺季备货贷',
        name: '备货贷',
        lending_rate: '6.8%',
        loan_period: '6个月',
        loan_amount: '30万',
        intro: '',
        is_enabled: 1,
      },
      {
        id: 3,
        product_name: '设备分期贷',
        name: '分期贷',
        lending_rate: '8.4%',
        loan_period: '24个月',
        loan_amount: '20万',
        intro: '<p>已下线的产品。</p>',
        is_enabled: 0,
      },
    ],
    finance_bill: [
      { id: 1, company_id: 1 },
      { id: 2, company_id: 1 },
      { id: 3, company_id: 1 },
    ],
    finance_repayment: [
      { id: 1, company_id: 1 },
      { id: 2, company_id: 1 },
    ],
  };
}
