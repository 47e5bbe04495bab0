import type { TestProject } from 'vitest/node';
import { startSimulator } from '../../server/simulator';

declare module 'vitest' {
  export interface ProvidedContext {
    simulatorUrl: string;
  }
}

/** One catalogue simulator for the browser tests, on a free port of 127.0.0.1. */
export default async function setup(project: TestProject) {
  const simulator = await startSimulator({ port: 0 });
  project.provide('simulatorUrl', simulator.url);
  return () => simulator.close();
}
