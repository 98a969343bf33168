import { existsSync, readFileSync } from 'fs';
import { dirname, resolve } from 'path';
import ts from 'typescript';

/** What an index file re-exports: each name with its kind and the file it comes from. */
export type SurfaceExport = { name: string; typeOnly: boolean; file: string };

function sourceOf(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function resolveModule(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const file = ['.ts', '.tsx'].map(ending => base + ending).find(path => existsSync(path));
  if (!file) throw new Error(`${specifier} of ${from} names no file`);
  return file;
}

/**
 * The re-exports of an index, read from its text: type names exist only for the compiler, so a
 * forgotten `export type` can only be seen here.
 */
export function surfaceExports(indexFile: string): SurfaceExport[] {
  const found: SurfaceExport[] = [];
  for (const statement of sourceOf(indexFile).statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
    if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
    const file = resolveModule(indexFile, (statement.moduleSpecifier as ts.StringLiteral).text);
    for (const element of statement.exportClause.elements) {
      found.push({
        name: element.name.text,
        typeOnly: statement.isTypeOnly || element.isTypeOnly,
        file,
      });
    }
  }
  return found;
}

/** The type names a module declares for export, or passes on from another with `export type`. */
export function exportedTypeNames(file: string): string[] {
  const names: string[] = [];
  for (const statement of sourceOf(file).statements) {
    const exported = ts.canHaveModifiers(statement)
      ? (ts.getModifiers(statement) ?? []).some(m => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (exported && (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)))
      names.push(statement.name.text);
    if (
      ts.isExportDeclaration(statement) &&
      statement.isTypeOnly &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    )
      for (const element of statement.exportClause.elements) names.push(element.name.text);
  }
  return names;
}
