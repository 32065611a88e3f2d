/*
 * Lists, shows, adds and edits the stores of the signed-in employee's company. Both writing routes
 * send the form through one check, which gives back either the columns to store or a refusal text.
 * The handlers change the state only after that check has passed, so a refused form leaves it
 * untouched.
 */
import type { DemoState, EmployeeRow, StoreRow } from '../data';
import { defineRoutes, saasFail, saasOk, type RouteContext } from '../route';
import { nextId } from '../saleOrders';
import { OWNER_ROLE_ID, newStoreCode } from './signup';

// The company's stores: the list every role sees, and the owner's store
// form (detail, add, edit) with its door photo.

const WRITE_FIELDS = ['storeName', 'contact', 'phone', 'doorHeadPhoto', 'address'];

/**
 * Gives the state's own row objects in a new array, so writing to a found row changes the state.
 */
const companyStores = (state: DemoState, employee: EmployeeRow) =>
  state.store.filter(s => s.company_id === employee.company_id);

/** What the form writes, or the server's refusal. */
function storeColumns(
  ctx: RouteContext,
): Pick<StoreRow, 'name' | 'contact' | 'telephone' | 'door_photo' | 'address'> | string {
  const { employee, query } = ctx;
  // The role is checked before the picture, so a salesperson with a bad picture is told about the
  // role.
  if (employee!.role_id !== OWNER_ROLE_ID) {
    return '只有老板可以管理门店';
  }
  if (!ctx.storedFile(query.doorHeadPhoto)) {
    return '图片不存在，请重新上传';
  }
  // Form names become column names here: phone to telephone, doorHeadPhoto to door_photo. The id,
  // company and store code are left out, so an edit cannot change them.
  return {
    name: query.storeName,
    contact: query.contact,
    telephone: query.phone,
    door_photo: query.doorHeadPhoto,
    address: query.address,
  };
}

export const storeRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'GET',
    path: '/app/store/select',
    body: 'none',
    auth: 'token',
    optional: [],
    handler: ({ state, employee }) =>
      saasOk(
        companyStores(state, employee!).map(s => ({
          id: s.id,
          code: s.store_code,
          storeName: s.name,
          address: s.address,
          doorHeadPhoto: s.door_photo,
        })),
      ),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/store/detail',
    body: 'query',
    auth: 'token',
    required: ['id'],
    optional: [],
    handler: ({ state, employee, query }) => {
      const store = companyStores(state, employee!).find(s => String(s.id) === query.id);
      // A store of another company gets the same answer as an id that does not exist.
      if (!store) {
        return saasFail('门店不存在');
      }
      return saasOk({
        storeName: store.name,
        contact: store.contact,
        telephone: store.telephone,
        address: store.address,
        doorHeadPhoto: store.door_photo,
      });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/store/add',
    body: 'query',
    auth: 'token',
    required: WRITE_FIELDS,
    optional: [],
    handler: ctx => {
      const columns = storeColumns(ctx);
      if (typeof columns === 'string') {
        return saasFail(columns);
      }
      const { state, employee } = ctx;
      // The id and the code are both worked out from the state before the new row is pushed.
      const store: StoreRow = {
        id: nextId(state.store),
        company_id: employee!.company_id,
        store_code: newStoreCode(state),
        ...columns,
      };
      state.store.push(store);
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/store/editStore',
    body: 'query',
    auth: 'token',
    required: ['storeId', ...WRITE_FIELDS],
    optional: [],
    handler: ctx => {
      // The store is looked up before the role is checked, so a salesperson who names an unknown
      // store hears that it does not exist, not that the role is wrong.
      const store = companyStores(ctx.state, ctx.employee!).find(s => String(s.id) === ctx.query.storeId);
      if (!store) {
        return saasFail('门店不存在');
      }
      const columns = storeColumns(ctx);
      if (typeof columns === 'string') {
        return saasFail(columns);
      }
      // Overwrites the five form columns in place; the row keeps its position in the list.
      Object.assign(store, columns);
      return saasOk(null);
    },
  },
]);
