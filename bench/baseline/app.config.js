// The app's own configuration, so that the baseline is built the same way.
const path = require('node:path');
const { expo } = require('../../app.json');

const appRoot = path.join(__dirname, '..', '..');

module.exports = {
  expo: {
    ...expo,
    name: 'korvex-bench-baseline',
    slug: 'korvex-bench-baseline',
    web: { ...expo.web, favicon: path.join(appRoot, expo.web.favicon) },
  },
};
