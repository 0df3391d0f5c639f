import { readdirSync, readFileSync, statSync } from 'fs';
import {
  buildSchema,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  parse,
  typeFromAST,
  validate,
  type DocumentNode,
  type GraphQLInputType,
} from 'graphql';
import { join, relative, resolve } from 'path';
import ts from 'typescript';
import { buildDemoClub } from '../src/admin/demo/buildDemo';
import { COST_LIMIT, documentCosts } from '../src/graphql/cost';
import { schemaText } from '../src/graphql/plugin';
import { startTestServer, type TestServer } from './helpers/server';

const REPOSITORY = resolve(__dirname, '..', '..');
const APP_SOURCES = join(REPOSITORY, 'app', 'src');

interface Candidate {
  where: string;
  text: string;
  /** Templates with substitutions cannot be checked, and documents must not be built at run time. */
  interpolated: boolean;
}

const OPERATION_START = /^\s*(query|mutation|subscription)\b/;

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** Looks like a document: starts with an operation keyword, or is a selection set such as `{ me { id } }`. */
function looksLikeDocument(text: string): boolean {
  if (OPERATION_START.test(text)) return true;
  if (!/^\s*\{\s*[A-Za-z_]\w*\s*[({]/.test(text)) return false;
  try {
    parse(text);
    return true;
  } catch {
    return false; // some other braced text
  }
}

/** Every string and template literal in the app's sources that holds a GraphQL document. */
function appDocuments(): Candidate[] {
  const found: Candidate[] = [];
  for (const file of sourceFiles(APP_SOURCES)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      const where = () => `${relative(REPOSITORY, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (looksLikeDocument(node.text)) found.push({ where: where(), text: node.text, interpolated: false });
      } else if (ts.isTemplateExpression(node) && OPERATION_START.test(node.head.text)) {
        found.push({ where: where(), text: node.getText(source), interpolated: true });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function fixtureDocuments(): Candidate[] {
  const text = readFileSync(join(__dirname, 'fixtures', 'documents.graphql'), 'utf8');
  return text
    .split(/^---$/m)
    .map((part) => part.replace(/^#.*$/gm, '').trim())
    .filter((part) => part !== '')
    .map((part) => ({ where: `documents.graphql: ${part.replace(/\s+/g, ' ').slice(0, 60)}`, text: part, interpolated: false }));
}

const schema = buildSchema(schemaText);

function problems(candidate: Candidate): string[] {
  if (candidate.interpolated) return ['is built with ${…} substitutions; write the whole document as one literal'];
  let document: DocumentNode;
  try {
    document = parse(candidate.text);
  } catch (error) {
    return [(error as Error).message];
  }
  return validate(schema, document).map((error) => error.message);
}

const fixtures = fixtureDocuments();
const app = appDocuments();

test('the documents were found', () => {
  expect(fixtures.length).toBeGreaterThan(0);
});

for (const [group, candidates] of [
  ['the documents the app is specified to send', fixtures],
  ['the documents in the app’s sources', app],
] as const) {
  if (candidates.length === 0) continue;
  describe(group, () => {
    test.each(candidates.map((candidate) => [candidate.where, candidate] as const))(
      '%s validates against the server schema',
      (_where, candidate) => {
        expect(problems(candidate)).toEqual([]);
      },
    );
  });
}

test('every operation of the server is one the app uses', () => {
  const used = new Set<string>();
  for (const candidate of [...fixtures, ...app]) {
    if (candidate.interpolated) continue;
    const document = parse(candidate.text);
    for (const definition of document.definitions) {
      if (definition.kind !== 'OperationDefinition') continue;
      for (const selection of definition.selectionSet.selections) {
        if (selection.kind === 'Field') used.add(`${definition.operation}.${selection.name.value}`);
      }
    }
  }
  const offered = [
    ...Object.keys(schema.getQueryType()?.getFields() ?? {}).map((name) => `query.${name}`),
    ...Object.keys(schema.getMutationType()?.getFields() ?? {}).map((name) => `mutation.${name}`),
  ];
  expect(offered.filter((operation) => !used.has(operation))).toEqual([]);
});

/** A value of the input type for a document's variable, so that every document can be run. */
function sampleValue(type: GraphQLInputType): unknown {
  if (isNonNullType(type)) return sampleValue(type.ofType);
  if (isListType(type)) return [sampleValue(type.ofType)];
  if (isInputObjectType(type)) {
    return Object.fromEntries(Object.values(type.getFields()).map((field) => [field.name, sampleValue(field.type)]));
  }
  if (isEnumType(type)) return type.getValues()[0]?.value;
  switch (type.name) {
    case 'Int':
      return 342;
    case 'Float':
      return Date.UTC(2025, 5, 1);
    case 'Boolean':
      return true;
    default:
      return 'Prøve';
  }
}

function sampleVariables(document: DocumentNode): Record<string, unknown> {
  const variables: Record<string, unknown> = {};
  for (const definition of document.definitions) {
    if (definition.kind !== 'OperationDefinition') continue;
    for (const variable of definition.variableDefinitions ?? []) {
      const type = typeFromAST(schema, variable.type) as GraphQLInputType | undefined;
      if (type) variables[variable.variable.name.value] = sampleValue(type);
    }
  }
  return variables;
}

describe('every document of the app, run twice against the real server (the second run is compiled)', () => {
  let t: TestServer;
  let token = '';
  beforeAll(async () => {
    t = await startTestServer({ advisorDelayMs: 3_600_000 });
    await buildDemoClub(t.server.database.db, t.config.mediaDir, new Date());
    token = (await t.createMember(343)).token;
  });
  afterAll(() => t.close());

  const runnable = [...fixtures, ...app].filter((candidate) => !candidate.interpolated && problems(candidate).length === 0);
  test.each(runnable.map((candidate) => [candidate.where, candidate] as const))('%s', async (_where, candidate) => {
    const variables = sampleVariables(parse(candidate.text));
    for (let run = 1; run <= 2; run += 1) {
      const answer = await t.gql(candidate.text, variables, token);
      // Refusals of the sample input are fine; a fault of the server is not.
      expect({
        run,
        status: answer.status,
        faults: (answer.errors ?? []).filter(
          (error) => !error.extensions?.code || error.extensions.code === 'INTERNAL_SERVER_ERROR',
        ),
      }).toEqual({
        run,
        status: 200,
        faults: [],
      });
    }
  });
});

test('the heaviest document of the app costs a fraction of the limit', () => {
  const costs = [...fixtures, ...app]
    .filter((candidate) => !candidate.interpolated && problems(candidate).length === 0)
    .flatMap((candidate) => documentCosts(schema, parse(candidate.text)).map(({ cost }) => cost));
  expect(Math.max(...costs)).toBeLessThan(COST_LIMIT / 5);
});
