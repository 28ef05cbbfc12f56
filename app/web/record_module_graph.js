// Runs before the bundle defines its modules: keeps each module's dependencies, so that the web
// start can evaluate the app's modules leaf first, a few at a time, instead of in one long task.
// The start takes the record away once it has read it, which ends the recording.
(function (global) {
  if (typeof document === "undefined") return;
  const define = global.__d;
  global.__moduleDependencies = new Map();
  global.__d = function (factory, moduleId, dependencyMap) {
    global.__moduleDependencies?.set(moduleId, dependencyMap);
    return define.apply(this, arguments);
  };
})(globalThis);
