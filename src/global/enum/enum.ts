// Holds no members; listed so the accessor's module list stays complete.
export {}
