import type { Row } from './data';
import type { DemoUrls } from './data';

// The training college's demo material: one richly formatted article, a
// long report of about 100 KB, a page and a bit of shorter articles, and a
// few videos. Bodies are the HTML a rich-text editor writes.

/** The formatted article: headings, bold, alignment and size classes, colours, links, a picture, line breaks. */
export function formattedArticle(saas: string): string {
  return [
    '<h2>变频空调选购与安装要点</h2>',
    '<p class="ql-align-center"><span style="color: rgb(230, 0, 0);">本文适用于门店销售与安装师傅</span></p>',
    '<p>选购时先看<strong>能效等级</strong>，再看<u>匹数</u>与房间面积是否相符；<s>只看价格</s>往往得不偿失。</p>',
    '<p class="ql-size-huge">三个关键</p>',
    '<p><span style="background-color: rgb(255, 255, 0); font-size: 20px; font-family: serif;">安装前确认电源与承重墙</span></p>',
    '<p>第一行：确认插座<br>第二行：检查墙体</p>',
    `<p><img src="${saas}/upload/demo/article-1.png" width="400" height="100"></p>`,
    '<p class="ql-align-right">更多资料见<a href="https://example.com/guide">安装指南</a></p>',
    '<!-- 编辑备注：下期补充多联机 -->',
  ].join('');
}

/** Sections of the long report: about 100 KB of HTML. */
export const LONG_ARTICLE_SECTIONS = 211;

/**
 * A long report: `paragraphs` paragraphs of mixed formatting, a table of
 * inline styles every 25 paragraphs and a picture every 40.
 */
export function longArticle(saas: string, paragraphs = LONG_ARTICLE_SECTIONS): string {
  const parts: string[] = ['<h1>年度暖通行业报告</h1>'];
  for (let i = 1; i <= paragraphs; i++) {
    parts.push(
      `<p class="${i % 7 === 0 ? 'ql-align-center' : ''}">第${i}节：` +
        '<span style="color: rgb(51, 51, 51); font-size: 15px; line-height: 1.8;">今年家用中央空调与新风系统的零售渠道持续下沉，' +
        '县级市场的门店数量增长明显，</span><strong>安装服务</strong>成为成交的关键，' +
        '<em>用户更看重售后响应速度</em>与<u>施工规范</u>。' +
        '<span style="background-color: rgb(255, 242, 204);">门店应提前储备安装人员</span>。</p>',
    );
    if (i % 25 === 0) {
      const cells = Array.from(
        { length: 4 },
        (_, c) =>
          `<td style="border: 1px solid #ccc; padding: 4px 8px; color: #333; text-align: center;">指标${c + 1}：${(i * 7 + c * 13) % 100}%</td>`,
      ).join('');
      parts.push(
        `<table style="width: 100%; border-collapse: collapse;"><tbody><tr>${cells}</tr><tr>${cells}</tr></tbody></table>`,
      );
    }
    if (i % 40 === 0) {
      parts.push(`<p><img src="${saas}/upload/demo/article-1.png" width="400" height="100"></p>`);
    }
  }
  return parts.join('\n');
}

const SHORT_TOPICS = [
  '冬季地暖开机注意事项',
  '新风滤网更换周期',
  '多联机室外机摆放',
  '净水器滤芯寿命',
  '壁挂炉水压调整',
  '空调加氟判断方法',
];

export function collegeItems(urls: DemoUrls): Row[] {
  const saas = urls.saas;
  const day = (n: number) => `2026-11-${String(n).padStart(2, '0')} 09:30:00`;
  const items: Row[] = [
    {
      id: 1,
      classification_id: 1,
      type: 1,
      title: '变频空调选购与安装要点',
      subtitle: '门店培训第 12 期',
      title_image: '/upload/demo/college-1.png',
      outside_video_url: '',
      content: formattedArticle(saas),
      create_time: day(28),
      read_times: 36,
    },
    {
      id: 2,
      classification_id: 1,
      type: 1,
      title: '年度暖通行业报告：县级市场、安装服务与售后响应的变化，以及门店如何提前储备安装人员',
      subtitle: '约 10 万字节的长文',
      title_image: `${saas}/upload/demo/college-2.png`,
      outside_video_url: '',
      content: longArticle(saas),
      create_time: day(27),
      read_times: 0,
    },
  ];
  // Twenty more short ones: with the two above a full page and two rows after it.
  for (let i = 0; i < 20; i++) {
    items.push({
      id: 3 + i,
      classification_id: 1,
      type: 1,
      title: `${SHORT_TOPICS[i % SHORT_TOPICS.length]}（${i + 1}）`,
      subtitle: '',
      title_image: i % 3 === 0 ? '' : '/upload/demo/college-1.png',
      outside_video_url: '',
      content: `<p>${SHORT_TOPICS[i % SHORT_TOPICS.length]}：按说明书操作，定期检查。</p>`,
      create_time: day(26 - i),
      read_times: i * 3,
    });
  }
  items.push(
    {
      id: 30,
      classification_id: 2,
      type: 1,
      title: '全热交换新风机工作原理',
      subtitle: '产品知识',
      title_image: '/upload/demo/college-2.png',
      outside_video_url: '',
      content: '<p>新风机通过<strong>热交换芯体</strong>回收排风中的能量。</p>',
      create_time: day(20),
      read_times: 8,
    },
    {
      id: 31,
      classification_id: 3,
      type: 1,
      title: '冷媒管焊接规范',
      subtitle: '',
      title_image: '',
      outside_video_url: '',
      content: '<p>焊接时充氮保护，避免氧化皮。</p>',
      create_time: day(19),
      read_times: 5,
    },
    {
      id: 40,
      classification_id: 1,
      type: 2,
      title: '十分钟看懂空调能效标识',
      subtitle: '视频课程',
      title_image: '/upload/demo/college-2.png',
      outside_video_url: `${saas}/upload/demo/college-video.mp4`,
      content: '<p>视频要点：一级能效最省电。</p>',
      create_time: day(25),
      read_times: 12,
    },
    {
      id: 41,
      classification_id: 1,
      type: 2,
      title: '地暖分集水器演示',
      subtitle: '',
      title_image: '',
      outside_video_url: `${saas}/upload/demo/college-video.mp4`,
      content: '',
      create_time: day(24),
      read_times: 0,
    },
  );
  return items;
}
