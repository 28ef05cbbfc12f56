// Shared set-up of the contract tests; each suite prepares the backend it talks to itself.
export {};
