import { readdirSync, readFileSync, statSync } from 'fs';
import { parse } from 'graphql';
import { join, relative } from 'path';
import ts from 'typescript';

/** One GraphQL document of the app: the exported constant that holds it and its text, exactly as sent. */
export interface AppDocument {
  constant: string;
  /** Where the constant is, relative to the repository. */
  where: string;
  text: string;
}

const OPERATION_START = /^\s*(query|mutation|subscription)\b/;

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'generated' && name !== 'testSupport') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** Starts with an operation keyword, or is a selection set such as `{ me { id } }`. */
export function looksLikeDocument(text: string): boolean {
  if (OPERATION_START.test(text)) return true;
  if (!/^\s*\{\s*[A-Za-z_]\w*\s*[({]/.test(text)) return false;
  try {
    parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Every document in the app's sources. Each must be the value of a `const`, so that its text is its
 * type and the generated map can type what it answers; a document anywhere else is an error.
 */
export function findAppDocuments(repository: string): AppDocument[] {
  const found: AppDocument[] = [];
  const strays: string[] = [];
  for (const file of sourceFiles(join(repository, 'app', 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      const where = `${relative(repository, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && looksLikeDocument(node.text)) {
        const declaration = node.parent;
        if (ts.isVariableDeclaration(declaration) && ts.isIdentifier(declaration.name) && declaration.initializer === node) {
          found.push({ constant: declaration.name.text, where, text: node.text });
        } else {
          strays.push(where);
        }
      } else if (ts.isTemplateExpression(node) && OPERATION_START.test(node.head.text)) {
        strays.push(`${where} (built with substitutions)`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  if (strays.length > 0) {
    throw new Error(`Write every GraphQL document as the whole literal value of a const:\n  ${strays.join('\n  ')}`);
  }
  return found;
}
