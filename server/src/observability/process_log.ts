/** The log of work outside any request: what the process's logger writes, once it has one. */
export interface ProcessLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

/** Until the entry point hands in its logger (and in tests), lines go to the console. */
const consoleLog: ProcessLog = {
  info: (details, message) => console.info(message, details),
  warn: (details, message) => console.warn(message, details),
  error: (details, message) => console.error(message, details),
};

let current: ProcessLog = consoleLog;

/** Sends the process's lines through `log` (the server's JSON logger) from now on. */
export function useProcessLog(log: ProcessLog): void {
  current = log;
}

export const processLog: ProcessLog = {
  info: (details, message) => current.info(details, message),
  warn: (details, message) => current.warn(details, message),
  error: (details, message) => current.error(details, message),
};
