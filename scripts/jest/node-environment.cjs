// Jest's Node environment, for the test files that need Node's own fetch, streams and servers.
// Under a mutation run it is Stryker's wrapper of the same environment, through which Stryker
// learns which test reaches which mutant; a plain file docblock `node` would hide that from it.
module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner/jest-env/node')
  : require('jest-environment-node').TestEnvironment;
