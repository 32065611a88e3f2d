import { withBuildSettings } from '../../services/buildSettings';

// Settings of the group-buy screens, given by the build like the host sets
// (VELMORA_GROUP_BUY, JSON with any of these fields). The values here are
// placeholders until the business supplies its own (README).
const placeholders = {
  /** The customer-service line that "联系客服" dials. */
  hotline: '400-000-0000',
  /** The web page that goes with a shared mini-program card. */
  shareWebpageUrl: 'https://www.example.com/pin',
  /** The id of the WeChat mini program a shared card opens. */
  miniProgramId: 'gh_000000000000',
};

export const groupBuySettings = withBuildSettings(placeholders, process.env.VELMORA_GROUP_BUY);
