import { Kind, parse, type FieldNode, type SelectionSetNode } from 'graphql';
import { EncodedAnswer } from '../compression';
import type { AuthUser } from '../auth/users';

/** How fresh a kept answer must be; the boards of other servers' writes show within this. */
const MAX_AGE_MS = 2000;
const MAX_DOCUMENTS = 200;
const MAX_PLAYERS = 10_000;
/** The kept answers' texts and keys together stay below this. */
export const MAX_KEPT_BYTES = 16 * 1024 * 1024;

/** Reads whose answer is the same for every viewer, or for every request of one player. */
type Kind_ = 'board' | 'personal';

// The fields such an answer may select: nothing whose value depends on who asks.
const BOARD_FIELDS: Record<string, Record<string, true> | null> = { value: null, date: null, user: { id: true, alias: true } };
const PERSONAL_FIELDS: Record<string, null> = { value: null, date: null };

function plainFields(selection: SelectionSetNode | undefined, allowed: Record<string, Record<string, true> | null>): boolean {
  if (!selection) return false;
  return selection.selections.every((node) => {
    if (node.kind !== Kind.FIELD || node.alias || node.directives?.length || node.arguments?.length) return false;
    const sub = allowed[node.name.value];
    if (sub === undefined) return false;
    if (sub === null) return !node.selectionSet;
    return plainFields(node.selectionSet, Object.fromEntries(Object.keys(sub).map((name) => [name, null])));
  });
}

/** Which kind of kept answer the document can have, or null; parses the text once. */
function classify(query: string): Kind_ | null {
  let document;
  try {
    document = parse(query, { noLocation: true, maxTokens: 200 });
  } catch {
    return null;
  }
  if (document.definitions.length !== 1) return null;
  const operation = document.definitions[0];
  if (operation.kind !== Kind.OPERATION_DEFINITION || operation.operation !== 'query' || operation.directives?.length)
    return null;
  const roots = operation.selectionSet.selections;
  if (roots.length !== 1 || roots[0].kind !== Kind.FIELD) return null;
  const root = roots[0] as FieldNode;
  if (root.alias || root.directives?.length) return null;
  if (root.name.value === 'topScores' && plainFields(root.selectionSet, BOARD_FIELDS)) return 'board';
  if (root.name.value === 'myScores' && !root.arguments?.length && plainFields(root.selectionSet, PERSONAL_FIELDS))
    return 'personal';
  return null;
}

interface Kept {
  /** The answer with its compressed forms, each made once. */
  answer: EncodedAnswer;
  /** What the entry holds: its key and its text, two bytes a character, and room for its encoded forms. */
  bytes: number;
  version: number;
  storedAt: number;
}

/** A read whose answer can be kept: where to look it up and which version it must have. */
export interface KeptRead {
  key: string;
  version: number;
}

/**
 * The serialised answers of the global board and of each player's own scores, served before a request
 * is run. A board answer is dropped when a score that can enter the board is written and after two
 * seconds; a player's own answer when that player's scores change. An answer computed while a write ran
 * is never kept: each read remembers the version it started at, and is kept only if it is still current.
 */
export class AnswerCache {
  private readonly kinds = new Map<string, Kind_ | null>();
  private readonly answers = new Map<string, Kept>();
  private readonly playerVersions = new Map<string, number>();
  private keptBytes = 0;

  constructor(
    /** The global board's version (it changes whenever the board may have changed). */
    private readonly boardVersion: () => number,
    /** Whether each player's own scores may be kept: only where this server sees every write of them. */
    private readonly keepPersonal: boolean,
    private readonly now: () => number = Date.now,
  ) {}

  /** The read this request is, when its answer can be kept; null otherwise. */
  readFor(
    query: string,
    variables: Record<string, unknown> | undefined,
    operationName: string | undefined,
    user: AuthUser | null,
  ): KeptRead | null {
    if (!user || operationName) return null;
    let kind = this.kinds.get(query);
    if (kind === undefined) {
      kind = classify(query);
      if (this.kinds.size >= MAX_DOCUMENTS) this.kinds.delete(this.kinds.keys().next().value as string);
      this.kinds.set(query, kind);
    }
    if (kind === 'board') return { key: `b|${query}|${JSON.stringify(variables ?? {})}`, version: this.boardVersion() };
    if (kind === 'personal' && this.keepPersonal && (variables === undefined || Object.keys(variables).length === 0)) {
      return { key: `p|${user.id}|${query}`, version: this.playerVersions.get(user.id) ?? 0 };
    }
    return null;
  }

  get(read: KeptRead): string | undefined {
    return this.getAnswer(read)?.text;
  }

  getAnswer(read: KeptRead): EncodedAnswer | undefined {
    const kept = this.answers.get(read.key);
    if (!kept) return undefined;
    if (kept.version !== read.version || this.now() - kept.storedAt >= MAX_AGE_MS) {
      this.drop(read.key);
      return undefined;
    }
    return kept.answer;
  }

  /** Keeps the answer of `read` if nothing it depends on changed since the read began; whether it did. */
  keep(read: KeptRead, text: string, user: AuthUser, utf8?: Buffer): boolean {
    const current = read.key.startsWith('b|') ? this.boardVersion() : (this.playerVersions.get(user.id) ?? 0);
    if (current !== read.version) return false;
    const answer = new EncodedAnswer(text, utf8);
    // The text's UTF-8 bytes, and both compressed forms, which together stay below that length.
    const bytes = 2 * (read.key.length + text.length) + 2 * answer.bytes;
    if (bytes > MAX_KEPT_BYTES) return false;
    this.drop(read.key);
    while (this.answers.size >= MAX_PLAYERS || this.keptBytes + bytes > MAX_KEPT_BYTES) {
      this.drop(this.answers.keys().next().value as string);
    }
    this.answers.set(read.key, { answer, bytes, version: read.version, storedAt: this.now() });
    this.keptBytes += bytes;
    return true;
  }

  /** The bytes the kept answers hold now. */
  get bytes(): number {
    return this.keptBytes;
  }

  private drop(key: string): void {
    const kept = this.answers.get(key);
    if (!kept) return;
    this.answers.delete(key);
    this.keptBytes -= kept.bytes;
  }

  /** The player's scores changed (a write, a merge): his kept answers are stale. */
  forgetPlayer(userId: string): void {
    if (this.playerVersions.size >= MAX_PLAYERS) {
      // Forgetting a version would make an older answer look current again: start afresh instead.
      this.playerVersions.clear();
      this.answers.clear();
      this.keptBytes = 0;
    }
    this.playerVersions.set(userId, (this.playerVersions.get(userId) ?? 0) + 1);
  }
}
