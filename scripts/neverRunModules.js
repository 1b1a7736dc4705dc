// Packages a dependency imports but this app never runs: the bundler resolves them to an empty
// module. isomorphic-git is the hot-update library's, for Git-based updates this app never
// makes (the library then runs without Git).
const NEVER_RUN = /^isomorphic-git(\/|$)/;

function withNeverRunModules(resolveUpstream) {
  return (context, moduleName, platform) => {
    if (NEVER_RUN.test(moduleName)) return { type: 'empty' };
    return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withNeverRunModules };
