// Imports every scene player so that definePlayer runs.
export {};
