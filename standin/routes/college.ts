/*
 * Serves training material from the demo state: the categories, a filtered page of articles or
 * videos, and one item in full. The list route returns the first refusal its checks produce, and
 * only then filters, sorts and cuts the page. Reading an item writes its raised count back to the
 * shared state, so repeated reads give different replies.
 */
import type { Row } from '../data';
import { defineRoutes, isReply, reject, saasFail, saasOk } from '../route';
import { missingField } from './fields';
import { pageOf, queryPage } from './paging';

// The training college: its categories, one page of a category's articles
// or videos searched by title, and one item, whose read count each reading raises.

const byNewest = (a: Row, b: Row) => String(b.create_time).localeCompare(String(a.create_time)) || b.id - a.id;

export const collegeRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'GET',
    path: '/app/paper/selectMaterialType',
    body: 'none',
    auth: 'token',
    optional: [],
    handler: ({ state }) => saasOk(state.material_type.map(t => ({ id: t.id, type_name: t.type_name }))),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/getListByCondition',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'pageSize', 'type'],
    optional: ['title', 'classificationId'],
    handler: ({ state, query }) => {
      // `title` is declared optional because `required` would refuse an empty one, which here
      // means no search. Its presence is checked by hand: `includes` would turn undefined into a
      // search for the text "undefined".
      const problem = missingField(query, ['title']);
      if (problem) {
        return problem;
      }
      const paging = queryPage(query, 'pageSize');
      if (isReply(paging)) {
        return paging;
      }
      if (query.type !== '1' && query.type !== '2') {
        return reject(400, 'type is 1 (articles) or 2 (videos)');
      }
      const category = query.classificationId;
      if (category !== undefined && !state.material_type.some(t => String(t.id) === category)) {
        return reject(400, `classificationId ${category} is no category`);
      }
      // `filter` makes a new array, so the sort does not reorder the shared state.
      const rows = state.college_item
        .filter(item => String(item.type) === query.type)
        .filter(item => category === undefined || String(item.classification_id) === category)
        .filter(item => String(item.title).includes(query.title))
        .sort(byNewest);
      return saasOk(
        pageOf(rows, paging.page, paging.size).map(item => ({
          id: item.id,
          title: item.title,
          title_image: item.title_image,
        })),
      );
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/getContentById',
    body: 'query',
    auth: 'token',
    required: ['id'],
    optional: [],
    handler: ({ state, query }) => {
      const item = state.college_item.find(i => String(i.id) === query.id);
      if (!item) {
        return saasFail('内容不存在');
      }
      // Raised before the reply is built, so `readTimes` counts this reading too.
      item.read_times = Number(item.read_times) + 1;
      return saasOk({
        id: item.id,
        title: item.title,
        subtitle: item.subtitle,
        outsideVideoUrl: item.outside_video_url,
        content: item.content,
        createTime: item.create_time,
        readTimes: item.read_times,
      });
    },
  },
]);
