// The tag library reads content-type through a default import; content-type 2 is CommonJS marked as an ES
// module without a default export, so under the bundler that import is undefined and no format is found.
const contentType = require('../../node_modules/content-type/dist/index.js');

module.exports = { __esModule: true, default: contentType, parse: contentType.parse, format: contentType.format };
