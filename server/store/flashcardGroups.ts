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
