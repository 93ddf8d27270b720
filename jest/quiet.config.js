// The project's Jest configuration, reporting only the summary and every failure in full.
const path = require("node:path");
const base = require("../jest.config");

module.exports = { ...base, rootDir: path.join(__dirname, ".."), reporters: [["summary", { summaryThreshold: 0 }]] };
