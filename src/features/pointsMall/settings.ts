import hostSets from '../../services/hostSets.json';

// Settings of the points screens, given by the build like the host sets.
// The values here are placeholders until the business supplies its own.
export const pointsMallSettings = {
  /** The customer-service line that "联系客服" dials. */
  customerServiceHotline: '400-000-0000',
  /**
   * The public parcel-tracking site; its page "/index_all.html" takes the
   * tracking number. The demo and test builds point it at the stand-in's
   * page (VELMORA_PARCEL_TRACKING_HOST).
   */
  parcelTrackingHost: process.env.VELMORA_PARCEL_TRACKING_HOST || hostSets.parcelTrackingHost,
};
