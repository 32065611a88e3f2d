// Finance screens name their targets through nameWithNS('finance', key).

/** The lender named on the sample rows of the quota, bill and repayment screens. */
export const SAMPLE_LENDER = '示例金融机构';

/** The mark on content the app carries itself, so that no sample figure passes for the company's own. */
export const SAMPLE_MARK = '示例数据';
