// The Node.js version the project runs on. package.json's `engines` names it (as ^MAJOR.MINOR.PATCH: that major
// version, from that release on), scripts/use-node.sh brings it, and the project's scripts check it before anything
// else (scripts/check-node.cjs). Plain enough for old Node.js versions to run, so that they show the message.
'use strict';

/** The version package.json's `engines.node` asks for. */
function requiredNode() {
  const range = require('../package.json').engines.node;
  const match = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range);
  if (!match) throw new Error('package.json: engines.node "' + range + '" is not of the form ^MAJOR.MINOR.PATCH');
  return { major: Number(match[1]), minor: Number(match[2]), patch: Number(match[3]) };
}

/** Null when this version of Node.js (e.g. "24.3.0" or "v24.3.0") will do; otherwise the one line to show. */
function nodeProblem(version, required) {
  const need = required || requiredNode();
  const found = String(version).replace(/^v/, '');
  const [major, minor, patch] = found.split('.').map(Number);
  const fits = major === need.major && (minor > need.minor || (minor === need.minor && patch >= need.patch));
  if (fits) return null;
  return (
    `Node.js ${need.major} (${need.major}.${need.minor} or a later ${need.major}.x) is needed, but this is ` +
    `Node.js v${found}: run \`. scripts/use-node.sh\` in this shell (it brings Node.js ${need.major}), ` +
    'then run the command again'
  );
}

module.exports = { requiredNode, nodeProblem };
