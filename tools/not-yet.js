// Placeholder for scripts whose work lands later.
console.log(`${process.argv[2]}: not yet available`);
