// Imports one of the project's TypeScript modules from a plain Node script, through Vite's
// module runner. The runner sets NODE_ENV to "development" for itself; it is put back, or the
// builds the script starts next would be development builds.
export async function importTs(path) {
  const before = process.env.NODE_ENV;
  const { runnerImport } = await import('vite');
  try {
    return (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
