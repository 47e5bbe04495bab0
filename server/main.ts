// `npm run simulator`: SIMULATOR_PORT (default 8101), SIMULATOR_SIZE ('small', 20000, 50000…), SIMULATOR_SEED.
// The size may also be given as the first argument.
import { DEFAULT_SEED, parseCatalogueSize } from './catalogue-generator';
import { startSimulator } from './simulator';

async function main(): Promise<void> {
  const port = Number(process.env['SIMULATOR_PORT'] ?? 8101);
  // The argument wins over the variable, and 'small' applies when neither is set.
  const sizeText = process.argv[2] ?? process.env['SIMULATOR_SIZE'] ?? 'small';
  const size = parseCatalogueSize(sizeText);
  const seed = Number(process.env['SIMULATOR_SEED'] ?? DEFAULT_SEED);
  // Text that is no number has become NaN by now, which isInteger refuses. Port 0 passes and lets
  // the system pick a free port, so the message below prints the simulator's own url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid SIMULATOR_PORT: ${port}`);
  if (size === undefined) throw new Error(`Invalid catalogue size: ${sizeText}`);
  if (!Number.isInteger(seed)) throw new Error(`Invalid SIMULATOR_SEED: ${seed}`);

  const simulator = await startSimulator({ port, size, seed });
  console.log(`Catalogue simulator listening on ${simulator.url} (${size} catalogue, seed ${seed})`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, the handler is gone after the first signal, so repeating that signal ends the
  // process at once even if closing is still under way.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
