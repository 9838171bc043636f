// Generated flashcard sets, one group per generation, owned by the device that asked
// and tied to the chat group it was asked from. Every read is scoped to one device.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';

export interface PromptEntry {
  role: string;
  content: string;
}

export interface NewFlashcardSet {
  deviceId: string;
  /** The chat group of the request; empty when it had none. */
  chatGroupId: string;
  prompt: PromptEntry[];
  /** The set as its content text: {"title", "data": [{"Front", "Back"}]}. */
  content: string;
}

export interface StoredSet {
  groupId: string;
  setId: string;
  createdAt: string;
}

/** A group in the form the flashcard endpoints send. */
export interface FlashcardGroupRecord {
  id: string;
  createdAt: string;
  userId: string;
  chatGroupId: string;
  flashcards: {
    id: string;
    createdAt: string;
    prompt: PromptEntry[];
    role: string;
    content: string;
    refusal: string | null;
    annotations: unknown[];
  }[];
}

const prepared = new WeakSet<Db>();

export function ensureFlashcardTables(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS flashcard_groups (
      id TEXT PRIMARY KEY,
      device_id TEXT NOT NULL,
      chat_group_id TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS flashcard_groups_device ON flashcard_groups (device_id, created_at);
    CREATE TABLE IF NOT EXISTS flashcard_sets (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      group_id TEXT NOT NULL REFERENCES flashcard_groups (id) ON DELETE CASCADE,
      prompt TEXT NOT NULL,
      role TEXT NOT NULL,
      content TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS flashcard_sets_group ON flashcard_sets (group_id, seq);
  `);
  prepared.add(db);
}

export function saveGeneratedSet(db: Db, input: NewFlashcardSet, now = new Date()): StoredSet {
  ensureFlashcardTables(db);
  const stored: StoredSet = { groupId: randomUUID(), setId: randomUUID(), createdAt: now.toISOString() };
  db.transaction(() => {
    db.prepare('INSERT INTO flashcard_groups (id, device_id, chat_group_id, created_at) VALUES (?, ?, ?, ?)').run(
      stored.groupId,
      input.deviceId,
      input.chatGroupId,
      stored.createdAt,
    );
    db.prepare('INSERT INTO flashcard_sets (id, group_id, prompt, role, content, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      stored.setId,
      stored.groupId,
      JSON.stringify(input.prompt),
      'assistant',
      input.content,
      stored.createdAt,
    );
  })();
  return stored;
}

/** The device's groups, newest first, each with its sets in order. */
export function flashcardGroupsOf(db: Db, deviceId: string): FlashcardGroupRecord[] {
  ensureFlashcardTables(db);
  const groups = db
    .prepare('SELECT id, chat_group_id AS chatGroupId, created_at AS createdAt FROM flashcard_groups WHERE device_id = ? ORDER BY created_at DESC, rowid DESC')
    .all(deviceId) as { id: string; chatGroupId: string; createdAt: string }[];
  const sets = db.prepare('SELECT id, prompt, role, content, created_at AS createdAt FROM flashcard_sets WHERE group_id = ? ORDER BY seq');
  return groups.map((group) => ({
    id: group.id,
    createdAt: group.createdAt,
    userId: deviceId,
    chatGroupId: group.chatGroupId,
    flashcards: (sets.all(group.id) as { id: string; prompt: string; role: string; content: string; createdAt: string }[]).map((set) => ({
      id: set.id,
      createdAt: set.createdAt,
      prompt: JSON.parse(set.prompt) as PromptEntry[],
      role: set.role,
      content: set.content,
      refusal: null,
      annotations: [],
    })),
  }));
}

/** Deletes the listed groups of the device (ids of other devices are left alone); gives how many went. */
export function deleteFlashcardGroups(db: Db, deviceId: string, groupIds: readonly string[]): number {
  ensureFlashcardTables(db);
  // The sets go with their group (ON DELETE CASCADE).
  const removeGroup = db.prepare('DELETE FROM flashcard_groups WHERE id = ? AND device_id = ?');
  let deleted = 0;
  db.transaction(() => {
    for (const id of new Set(groupIds)) {
      deleted += removeGroup.run(id, deviceId).changes;
    }
  })();
  return deleted;
}

export type SetEdit = { title: string } | { side: 'Front' | 'Back'; index: number; text: string };

export type SetEditOutcome = 'updated' | 'notFound' | 'noSuchCard' | 'unreadable';

type ContentObject = { title?: unknown; data?: unknown } & Record<string, unknown>;

/** The content text's object; a set stored inside a Markdown code fence reads too. */
function readContentObject(content: string): ContentObject | undefined {
  const inner = /^```[\w-]*\s*([\s\S]*?)\s*```$/.exec(content.trim())?.[1] ?? content;
  try {
    const value: unknown = JSON.parse(inner);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ContentObject) : undefined;
  } catch {
    return undefined;
  }
}

/** Changes a set's title or one card's side inside its content text, for the set of the device's group. */
export function editFlashcardSet(db: Db, deviceId: string, groupId: string, setId: string, edit: SetEdit): SetEditOutcome {
  ensureFlashcardTables(db);
  const row = db
    .prepare(
      'SELECT s.content AS content FROM flashcard_sets s JOIN flashcard_groups g ON g.id = s.group_id WHERE s.id = ? AND g.id = ? AND g.device_id = ?',
    )
    .get(setId, groupId, deviceId) as { content: string } | undefined;
  if (!row) return 'notFound';
  const content = readContentObject(row.content);
  if (!content) return 'unreadable';
  if ('title' in edit) {
    content.title = edit.title;
  } else {
    const cards = content.data;
    if (!Array.isArray(cards) || edit.index >= cards.length) return 'noSuchCard';
    const card: unknown = cards[edit.index];
    if (typeof card !== 'object' || card === null || Array.isArray(card)) return 'unreadable';
    (card as Record<string, unknown>)[edit.side] = edit.text;
  }
  db.prepare('UPDATE flashcard_sets SET content = ? WHERE id = ?').run(JSON.stringify(content), setId);
  return 'updated';
}

export interface SeedFlashcardSet {
  title: string;
  cards: { front: string; back: string }[];
}

/** Tests' seeding: one group of the device made at `createdAt`, holding the sets in order. */
export function seedFlashcardGroup(db: Db, deviceId: string, createdAt: Date, sets: readonly SeedFlashcardSet[]): { groupId: string; setIds: string[] } {
  ensureFlashcardTables(db);
  const groupId = randomUUID();
  const at = createdAt.toISOString();
  const setIds = sets.map(() => randomUUID());
  db.transaction(() => {
    db.prepare('INSERT INTO flashcard_groups (id, device_id, chat_group_id, created_at) VALUES (?, ?, ?, ?)').run(groupId, deviceId, '', at);
    const insert = db.prepare('INSERT INTO flashcard_sets (id, group_id, prompt, role, content, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    sets.forEach((set, i) => {
      const content = JSON.stringify({ title: set.title, data: set.cards.map((c) => ({ Front: c.front, Back: c.back })) });
      insert.run(setIds[i], groupId, '[]', 'assistant', content, at);
    });
  })();
  return { groupId, setIds };
}
