/*
 * Checks how modules are shared out among the start's chunks, on small made-up import graphs
 * instead of a real build. Each case describes its modules as a record, which `graphOf` turns into
 * the lookup the chunking reads, and `chunksOf` turns the resulting map round for comparison. In
 * these graphs `main` is the entry; a dynamic import that matches a step's pattern is that step,
 * and any other plays a later screen.
 */
import { describe, expect, it } from 'vitest';
import { startupChunkNames, type StartupModuleGraph, type StartupStep } from './startupChunks.ts';

interface FakeModule {
  /**
   * A module left as `{}` imports nothing and has 100 characters of code, well under the limit of
   * 1000 set below.
   */
  imports?: string[];
  dynamic?: string[];
  size?: number;
}

function graphOf(modules: Record<string, FakeModule>): StartupModuleGraph {
  return {
    getModuleInfo: (id) => {
      const module = modules[id];
      // An id missing from the record is skipped by the chunking, so a misspelt import drops out
      // of the result without an error.
      if (!module) return null;
      return {
        code: 'x'.repeat(module.size ?? 100),
        importedIds: module.imports ?? [],
        dynamicallyImportedIds: module.dynamic ?? [],
      };
    },
  };
}

/**
 * The order counts: a module that two steps import goes to the earlier one.
 */
const steps: StartupStep[] = [
  { name: 'client', imports: /^client$/ },
  { name: 'ionic', imports: /^ionicSetup$/ },
  { name: 'App', imports: /^App$/ },
];
const indexes = /^ionicIndex$/;
const options = { steps, indexes, sharedModuleMaxCode: 1000 };

/** The modules each chunk holds, by chunk name. */
function chunksOf(names: Map<string, string>): Record<string, string[]> {
  const chunks: Record<string, string[]> = {};
  for (const [id, name] of names) (chunks[name] ??= []).push(id);
  // The map's order follows the walk through the graph, so the lists are sorted to compare by
  // content alone.
  for (const list of Object.values(chunks)) list.sort();
  return chunks;
}

describe('startupChunkNames', () => {
  it('gives each step what it imports first, and leaves what only a screen imports', () => {
    // `scheduler` and `reactDom` go to `client`, which comes before the other steps that import
    // them. LoginScreen shares `ionicReact`, yet it stays in `ionic`: it needs `reactDom`, whose
    // 5000 characters keep it out of the first chunk.
    const graph = graphOf({
      main: { imports: ['react', 'startup'], dynamic: ['client', 'ionicSetup', 'App', 'LoginScreen'] },
      react: {},
      startup: { imports: ['react'] },
      client: { imports: ['react', 'scheduler', 'reactDom'] },
      scheduler: {},
      reactDom: { imports: ['react'], size: 5000 },
      ionicSetup: { imports: ['ionicReact'] },
      ionicReact: { imports: ['reactDom', 'react', 'ionicCore'] },
      ionicCore: { size: 3000 },
      App: { imports: ['router', 'ionicReact', 'scheduler'], dynamic: ['HistoryScreen'] },
      router: { imports: ['react'] },
      LoginScreen: { imports: ['ionicReact', 'appBar'] },
      appBar: {},
      HistoryScreen: { imports: ['chart'] },
      chart: {},
    });
    expect(chunksOf(startupChunkNames(graph, 'main', options))).toEqual({
      index: ['main', 'react', 'startup'],
      client: ['client', 'reactDom', 'scheduler'],
      ionic: ['ionicCore', 'ionicReact', 'ionicSetup'],
      App: ['App', 'router'],
    });
  });

  it('takes from an index only the components that no screen imports itself', () => {
    const graph = graphOf({
      main: { dynamic: ['ionicSetup', 'client', 'App', 'DateScreen'] },
      client: {},
      App: {},
      ionicSetup: { imports: ['ionicIndex'] },
      ionicIndex: { imports: ['ionApp', 'ionDatetime', 'ionUnused'] },
      ionApp: { imports: ['stencilCore', 'appHelper'] },
      appHelper: {},
      ionDatetime: { imports: ['stencilCore', 'dateHelper'] },
      dateHelper: {},
      // Only an index imports it, and nothing draws it: the build leaves it out, and its helper,
      // which a screen's component needs, stays with that screen.
      ionUnused: { imports: ['dateHelper'] },
      stencilCore: {},
      DateScreen: { imports: ['ionDatetimeWrapper'] },
      ionDatetimeWrapper: { imports: ['ionDatetime'] },
    });
    const names = startupChunkNames(graph, 'main', options);
    // The default sort puts capitals before small letters, hence `ionUnused` ahead of
    // `ionicIndex`.
    expect(chunksOf(names).ionic).toEqual(['appHelper', 'ionApp', 'ionUnused', 'ionicIndex', 'ionicSetup']);
    // DateScreen reaches these without passing the index, so they get no name, not even
    // `stencilCore`, which `ionApp` needs too.
    for (const screenModule of [
      'ionDatetime',
      'dateHelper',
      'stencilCore',
      'DateScreen',
      'ionDatetimeWrapper',
    ])
      expect(names.has(screenModule)).toBe(false);
  });

  it('puts a small step module that a screen shares in the first chunk, when it needs nothing else', () => {
    // LoginScreen shares four of App's direct imports. `toast` needs only `listeners`, already in
    // the first chunk, and `texts` needs nothing, so both move there; `bigShared` is over 1000
    // characters, and `usesRouter` is small but held back by `router`.
    const graph = graphOf({
      main: { imports: ['listeners'], dynamic: ['client', 'ionicSetup', 'App', 'LoginScreen'] },
      listeners: {},
      client: {},
      ionicSetup: {},
      App: { imports: ['toast', 'texts', 'router', 'bigShared', 'usesRouter'] },
      toast: { imports: ['listeners'] },
      texts: {},
      router: { size: 5000 },
      bigShared: { size: 2000 },
      usesRouter: { imports: ['router'] },
      LoginScreen: { imports: ['toast', 'texts', 'bigShared', 'usesRouter'] },
    });
    expect(chunksOf(startupChunkNames(graph, 'main', options))).toEqual({
      index: ['listeners', 'main', 'texts', 'toast'],
      client: ['client'],
      ionic: ['ionicSetup'],
      App: ['App', 'bigShared', 'router', 'usesRouter'],
    });
  });

  it('fails the build when a step is not found', () => {
    // `ionicSetup` is no dynamic import here, and the error quotes the pattern that found nothing.
    const graph = graphOf({ main: { dynamic: ['client', 'App'] }, client: {}, App: {} });
    expect(() => startupChunkNames(graph, 'main', options)).toThrow(/ionicSetup/);
  });
});
