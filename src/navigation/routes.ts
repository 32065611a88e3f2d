import type { ComponentType } from 'react';
import ChangePassword from '../features/account/ChangePassword';
import CheckMobile from '../features/account/CheckMobile';
import ForgetChangePassword from '../features/account/ForgetChangePassword';
import Home from '../features/workbench/Home';
import Login from '../features/session/Login';
import Mine from '../features/workbench/Mine';
import MyInfo from '../features/account/MyInfo';
import PaperRecordList from '../features/workbench/PaperRecordList';
import ProductOrderPayment from '../features/workbench/ProductOrderPayment';
import RegisterCompany from '../features/signup/RegisterCompany';
import RegisterCompanySuccess from '../features/signup/RegisterCompanySuccess';
import RegisterEmployee from '../features/signup/RegisterEmployee';
import RegisterEmployeeJoinStore from '../features/signup/RegisterEmployeeJoinStore';
import RegisterEmployeeSuccess from '../features/signup/RegisterEmployeeSuccess';
import SaleOrderAccount from '../features/accountBook/SaleOrderAccount';
import SaleOrderCharge from '../features/collection/SaleOrderCharge';
import SaleOrderChargeEWM from '../features/collection/SaleOrderChargeEWM';
import SaleOrderChargeSuccess from '../features/collection/SaleOrderChargeSuccess';
import SaleOrderChargefailure from '../features/collection/SaleOrderChargefailure';
import SaleOrderChooseBrand from '../features/collection/SaleOrderChooseBrand';
import SaleOrderSelectCategory from '../features/collection/SaleOrderSelectCategory';
import Stat from '../features/workbench/Stat';
import Test from '../features/workbench/Test';
import Welcome from '../features/session/Welcome';
import ApplyMoneyInfo from '../features/collection/ApplyMoneyInfo';
import ProductSelect from '../features/saleOrders/ProductSelect';
import SaleOrderConfirmPayment from '../features/saleOrders/SaleOrderConfirmPayment';
import SaleOrderCreate from '../features/saleOrders/SaleOrderCreate';
import SaleOrderDetail from '../features/saleOrders/SaleOrderDetail';
import SaleOrderEdit from '../features/saleOrders/SaleOrderEdit';
import SaleOrderList from '../features/saleOrders/SaleOrderList';
import SaleOrderListBoss from '../features/saleOrders/SaleOrderListBoss';
import SaleOrderListMine from '../features/saleOrders/SaleOrderListMine';
import SaleOrderPayResult from '../features/saleOrders/SaleOrderPayResult';
import SaleOrderPayment from '../features/saleOrders/SaleOrderPayment';
import SaleOrderUpdateAmount from '../features/saleOrders/SaleOrderUpdateAmount';
import SaleOrderUpdateCustomer from '../features/saleOrders/SaleOrderUpdateCustomer';
import SaleOrderUpdateWarehouse from '../features/saleOrders/SaleOrderUpdateWarehouse';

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
