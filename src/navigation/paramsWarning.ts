/**
 * The start of the warning React Navigation gives for a callback or record in
 * a route's parameters. The pickers and forms hand their results back through
 * such callbacks, and some screens await them. The warning is about persisted
 * or linked state, which this app has neither of: it keeps no navigation
 * state across launches, and the browser build leaves parameters out of its
 * addresses. So this one warning is silenced, in development and in tests.
 */
export const NON_SERIALIZABLE_PARAMS = 'Non-serializable values were found in the navigation state';
