import hostSets from '../../services/hostSets.json';

// Settings of the points screens, given by the build like the host sets.
// The values here are placeholders until the business supplies its own.
export const pointsMallSettings = {
  /** The customer-service line that "联系客服" dials. */
  customerServiceHotline: '400-000-0000',
  /** The public parcel-tracking site; its page "/index_all.html" takes the tracking number. */
  parcelTrackingHost: hostSets.parcelTrackingHost,
};
