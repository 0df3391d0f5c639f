import { readdirSync, readFileSync, statSync } from 'fs';
import { buildSchema, parse, validate, type DocumentNode } from 'graphql';
import { join, relative, resolve } from 'path';
import ts from 'typescript';
import { schemaText } from '../src/graphql/plugin';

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
