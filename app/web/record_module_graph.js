// Runs before the bundle defines its modules: keeps each module's dependencies, so that the web
// start can evaluate the app's modules leaf first, a few at a time, instead of in one long task.
(function (global) {
  if (typeof document === "undefined") return;
  const define = global.__d;
  const dependencies = new Map();
  global.__moduleDependencies = dependencies;
  global.__d = function (factory, moduleId, dependencyMap) {
    dependencies.set(moduleId, dependencyMap);
    return define.apply(this, arguments);
  };
})(globalThis);
