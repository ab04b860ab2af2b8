// The types shipped beside the library, emitted by the compiler from api.ts so that they say
// exactly what the interface is. The classic script defines a global and exports nothing, so
// its file declares the global and only types; the module's file declares the exports.
import { join } from "node:path";
import ts from "typescript";

const API = join(import.meta.dirname, "api.ts");

const OPTIONS: ts.CompilerOptions = {
  declaration: true,
  emitDeclarationOnly: true,
  strict: true,
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  lib: ["lib.es2023.d.ts"],
  types: [],
  skipLibCheck: true,
  newLine: ts.NewLineKind.LineFeed,
};

const CLASSIC_HEAD = `// Types of avatar.js, the Tavaro avatar library as a classic script: loading it defines the
// global TavaroAvatar and nothing else. Add this file to a page script's compilation (or
// reference it) to type the global; take the record's types from it with \`import type\`.
`;

const MODULE_HEAD = `// Types of avatar.mjs, the Tavaro avatar library as an ES module: it exports TavaroAvatar by
// name and as its default.
`;

const DOCS: Record<string, string> = {
  Picture: "A portrait: fifteen fields, each a key of its catalogue, in this order.",
};

export interface Declarations {
  /** avatar.d.ts, for the classic script. */
  classic: string;
  /** avatar.d.mts, for the module. */
  module: string;
}

// A type the interface takes from the library's inner modules (the portrait record) is written
// out in full, field by field, so that the shipped files stand alone.
function inlined(checker: ts.TypeChecker, specifier: ts.ImportSpecifier): string {
  const alias = checker.getSymbolAtLocation(specifier.name);
  if (!alias) throw new Error(`declarations: cannot resolve ${specifier.name.text}`);
  const type = checker.getDeclaredTypeOfSymbol(checker.getAliasedSymbol(alias));
  const flags = ts.TypeFormatFlags.NoTruncation;
  const fields = checker.getPropertiesOfType(type).map((field) => {
    const text = checker.typeToString(checker.getTypeOfSymbol(field), undefined, flags);
    return `    ${field.name}: ${text};`;
  });
  if (fields.length === 0) throw new Error(`declarations: ${specifier.name.text} has no fields`);
  const name = specifier.name.text;
  const doc = DOCS[name] ? `/** ${DOCS[name]} */\n` : "";
  return `${doc}export type ${name} = {\n${fields.join("\n")}\n};\n`;
}

function isTavaroAvatar(statement: ts.Statement): boolean {
  return (
    ts.isVariableStatement(statement) &&
    statement.declarationList.declarations.some(
      (d) => ts.isIdentifier(d.name) && d.name.text === "TavaroAvatar",
    )
  );
}

/** Both declaration files, from the interface's source. */
export function declarations(): Declarations {
  const program = ts.createProgram([API], OPTIONS);
  const source = program.getSourceFile(API)!;
  const checker = program.getTypeChecker();
  let emitted = "";
  const result = program.emit(source, (_name, text) => (emitted = text), undefined, true);
  if (result.emitSkipped || emitted === "") throw new Error("declarations: nothing emitted");

  // Types imported into api.ts, by name, written out in full.
  const imported = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (element.isTypeOnly || statement.importClause?.isTypeOnly) {
        imported.set(element.name.text, inlined(checker, element));
      }
    }
  }

  const dts = ts.createSourceFile("api.d.ts", emitted, ts.ScriptTarget.ES2022, true);
  const shared: string[] = [];
  for (const statement of dts.statements) {
    const text = `${statement.getFullText(dts).replace(/^\n+/, "")}\n`;
    if (ts.isImportDeclaration(statement)) {
      const bindings = statement.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings)) throw new Error("declarations: unexpected import");
      for (const element of bindings.elements) {
        const full = imported.get(element.name.text);
        if (!full) throw new Error(`declarations: ${element.name.text} is not a type to write out`);
        shared.push(full);
      }
    } else if (ts.isExportDeclaration(statement)) {
      // The re-export of an imported type: that type is now declared and exported here.
      const clause = statement.exportClause;
      const names = clause && ts.isNamedExports(clause) ? clause.elements.map((e) => e.name.text) : [];
      if (!statement.isTypeOnly || names.some((name) => !imported.has(name))) {
        throw new Error("declarations: unexpected re-export");
      }
    } else if (!isTavaroAvatar(statement)) {
      shared.push(text);
    }
  }
  const body = shared.join("");
  return {
    classic: `${CLASSIC_HEAD}${body}declare global {\n    var TavaroAvatar: TavaroAvatarApi;\n}\n`,
    module: `${MODULE_HEAD}${body}export declare const TavaroAvatar: TavaroAvatarApi;\nexport default TavaroAvatar;\n`,
  };
}
