// Run or imported first by the demo, the tests and the benchmark: on a Node.js other than the one package.json's
// `engines` asks for, it stops at once with one line that says what to do, before any tool fails in its own way.
'use strict';
const problem = require('./node-version.cjs').nodeProblem(process.versions.node);
if (problem) {
  console.error(problem);
  process.exit(1);
}
