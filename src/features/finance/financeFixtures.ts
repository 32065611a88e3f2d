/** The eight required fields of the company form, filled as a dealer would. */
export const REQUIRED_EIGHT = {
  name: '北风空调有限公司',
  credit_code: '91110000MA01',
  id_number: '110101199001011234',
  provinces: '北京市',
  city: '北京市',
  address: '朝阳区建国路 1 号',
  contact: '赵老板',
  phone: '13900000000',
};
