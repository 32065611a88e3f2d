import type { ComponentType } from 'react';
import ChangePassword from '../screen/ChangePassword';
import CheckMobile from '../screen/CheckMobile';
import ForgetChangePassword from '../screen/ForgetChangePassword';
import Home from '../screen/Home';
import Login from '../screen/Login';
import Mine from '../screen/Mine';
import MyInfo from '../screen/MyInfo';
import PaperRecordList from '../screen/PaperRecordList';
import ProductOrderPayment from '../screen/ProductOrderPayment';
import RegisterCompany from '../screen/RegisterCompany';
import RegisterCompanySuccess from '../screen/RegisterCompanySuccess';
import RegisterEmployee from '../screen/RegisterEmployee';
import RegisterEmployeeJoinStore from '../screen/RegisterEmployeeJoinStore';
import RegisterEmployeeSuccess from '../screen/RegisterEmployeeSuccess';
import SaleOrderAccount from '../screen/SaleOrderAccount';
import SaleOrderCharge from '../screen/SaleOrderCharge';
import SaleOrderChargeEWM from '../screen/SaleOrderChargeEWM';
import SaleOrderChargeSuccess from '../screen/SaleOrderChargeSuccess';
import SaleOrderChargefailure from '../screen/SaleOrderChargefailure';
import SaleOrderChooseBrand from '../screen/SaleOrderChooseBrand';
import SaleOrderSelectCategory from '../screen/SaleOrderSelectCategory';
import Stat from '../screen/Stat';
import Test from '../screen/Test';
import Welcome from '../screen/Welcome';
import ApplyMoneyInfo from '../screen/main/ApplyMoneyInfo';
import ProductSelect from '../screen/main/ProductSelect';
import SaleOrderConfirmPayment from '../screen/main/SaleOrderConfirmPayment';
import SaleOrderCreate from '../screen/main/SaleOrderCreate';
import SaleOrderDetail from '../screen/main/SaleOrderDetail';
import SaleOrderEdit from '../screen/main/SaleOrderEdit';
import SaleOrderList from '../screen/main/SaleOrderList';
import SaleOrderListBoss from '../screen/main/SaleOrderListBoss';
import SaleOrderListMine from '../screen/main/SaleOrderListMine';
import SaleOrderPayResult from '../screen/main/SaleOrderPayResult';
import SaleOrderPayment from '../screen/main/SaleOrderPayment';
import SaleOrderUpdateAmount from '../screen/main/SaleOrderUpdateAmount';
import SaleOrderUpdateCustomer from '../screen/main/SaleOrderUpdateCustomer';
import SaleOrderUpdateWarehouse from '../screen/main/SaleOrderUpdateWarehouse';

/** Route key → screen. Keys of a connected system carry its namespace: "dingdan.OrderList". */
export type RouteTable = Readonly<Record<string, ComponentType<any>>>;

/** Joins route tables in order; a key met twice is a wiring mistake and stops the app at once. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  const merged: Record<string, ComponentType<any>> = {};
  for (const table of tables) {
    for (const key of Object.keys(table)) {
      if (key in merged) {
        throw new Error(`route key "${key}" is registered twice`);
      }
      merged[key] = table[key];
    }
  }
  return merged;
}

// Each table lists, in a comment, the keys whose screens are still to come,
// in the order they take in the table: insert each at its place when it lands.

export const mainRoutes: RouteTable = {
  // Stock, StockDetail, EnquiryList, EnquiryAdd, EnquiryDetail, StoreList,
  // StoreEdit, CustomerList, CustomerListBoss, MyCustomerList,
  // MyCustomerSearch, CustomerEdit, CustomerView,
  // TestPaperList, TestPaperResultList, TestPaperChoose, TestPaperQuestions,
  // TestPaperFraction, TestPaperListSale, College, CollegeDetail, Perform,
  // MyPerform, PerformDetail,
  // PinProductList, PinProduct, PinProductOrder, PinProductOrderDetail,
  // PinProductOrderConfirm, PinAddressSelect, PinAddressEdit,
  SaleOrderDetail,
  SaleOrderPayment,
  SaleOrderConfirmPayment,
  SaleOrderPayResult,
  SaleOrderUpdateWarehouse,
  SaleOrderCreate,
  SaleOrderUpdateAmount,
  SaleOrderUpdateCustomer,
  SaleOrderEdit,
  SaleOrderList,
  SaleOrderListMine,
  SaleOrderListBoss,
  ApplyMoneyInfo,
  ProductSelect,
};

export const dingdanRoutes: RouteTable = {
  // dingdan.OrderList, dingdan.ProductList, dingdan.OrderConfirm,
  // dingdan.OrderDetail, dingdan.OrderSale, dingdan.OrderSaleDetail,
  // dingdan.OrderProductList, dingdan.OrderAttachList, dingdan.SelectAddress,
  // dingdan.AddressEdit, dingdan.JFProductList, dingdan.JFOrderConfirm,
  // dingdan.OrderConfirmAttachList, dingdan.Login, dingdan.JFOrderDetail,
  // dingdan.JFOrderList, dingdan.JFlogistics
};

export const gongchengRoutes: RouteTable = {
  // gongcheng.HomeBottomTab (the project system's own tabs, not ours),
  // gongcheng.Login, gongcheng.Register, gongcheng.City,
  // gongcheng.ProjectEdit, gongcheng.ProjectView, gongcheng.ProjectQR,
  // gongcheng.ProjectDetail, gongcheng.StoreList (not our StoreList),
  // gongcheng.SelectPosition, gongcheng.EmployeeForm, gongcheng.EmployeeView,
  // gongcheng.AddContact, gongcheng.Project, gongcheng.ProductMend,
  // gongcheng.ProjectStep, gongcheng.GCGLProIntroduction,
  // gongcheng.EvaluationDetail
};

export const baobeiRoutes: RouteTable = {
  // baobei.Login
};

export const financeRoutes: RouteTable = {
  // finance.InfoList, finance.InfoPerson, finance.InfoCompany,
  // finance.InfoCredit, finance.SupplyChain, finance.MineBill,
  // finance.MinePayment, finance.SupplyChainDetail, finance.MineBillDetails,
  // finance.IWantToRepayment, finance.MinePayMentDetail,
  // finance.ProductIntroduction, finance.ActivateTheQuota,
  // finance.QuotaApplyInProgress
};

export const rootOwnRoutes: RouteTable = {
  // ConfirmOrder, Accessory, PdtBill, PdtSales, SeeDetail
  Welcome,
  Login,
  // Tabs of HomeBottomTab only: the root stack leaves them out.
  Home,
  Stat,
  Mine,
  MyInfo,
  ChangePassword,
  ForgetChangePassword,
  CheckMobile,
  RegisterCompany,
  RegisterCompanySuccess,
  RegisterEmployee,
  RegisterEmployeeJoinStore,
  RegisterEmployeeSuccess,
  SaleOrderAccount,
  SaleOrderCharge,
  SaleOrderChargeSuccess,
  SaleOrderChargefailure,
  SaleOrderChargeEWM,
  SaleOrderSelectCategory,
  SaleOrderChooseBrand,
  ProductOrderPayment,
  PaperRecordList,
  Test,
};

export const rootRoutes: RouteTable = mergeRoutes(
  mainRoutes,
  dingdanRoutes,
  gongchengRoutes,
  baobeiRoutes,
  financeRoutes,
  rootOwnRoutes,
);

/** Keys of the root table that exist only as tabs of HomeBottomTab. */
export const TAB_ONLY_KEYS: readonly string[] = ['Home', 'Stat', 'Mine'];
