// Stands in for re2js in the app's bundles (see metro.config.js). The store's client uses that
// regular-expression engine only to evaluate the regex functions of pipeline queries on the
// device, and the app runs no pipeline queries; the client catches this error and reports the
// expression as failed, so a pipeline query would get an error, never a wrong answer.
export const RE2JS = {
  compile() {
    throw new Error('Regular expressions in pipeline queries are not available in this app.');
  },
};
