// Replaces imported png, jpg, jpeg and gif files under Jest.
module.exports = { testUri: 'asset' };
