// The app's Metro config, for this folder.
module.exports = require('../../metro.config').korvexMetroConfig(__dirname);
