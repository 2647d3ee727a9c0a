/** A recorded answer: the question shown at that number and the option chosen (0 for none). */
export interface RecordedAnswer {
  que_num: number;
  question_id: number;
  ans_id: number;
}

export interface KeyEntry {
  questionId: number;
  position: number;
  topic: string;
  section: string | null;
  rightId: number;
}

/** One question of a finished attempt, as kept in its history. */
export interface SnapshotEntry {
  que_num: number;
  question_id: number;
  topic: string;
  /** Only on a question in a section, so that a quiz's snapshot reads as before sections came. */
  section?: string;
  /** 0 when not answered. */
  ans_id: number;
  right_ans: number;
}

export interface Figures {
  correct: number;
  wrong: number;
  unattempted: number;
  total: number;
  score: number;
  snapshot: SnapshotEntry[];
}

/** Scores the recorded answers against the key: one mark a right answer, `negativeMark` off for each wrong one. */
export function scoreAttempt(
  key: readonly KeyEntry[],
  answers: readonly RecordedAnswer[],
  negativeMark: number,
): Figures {
  const byNumber = new Map(answers.map((a) => [a.que_num, a]));
  const snapshot = key.map((k): SnapshotEntry => {
    const answer = byNumber.get(k.position);
    const ansId = answer !== undefined && answer.question_id === k.questionId ? answer.ans_id : 0;
    const entry: SnapshotEntry = {
      que_num: k.position,
      question_id: k.questionId,
      topic: k.topic,
      ans_id: ansId,
      right_ans: k.rightId,
    };
    return k.section === null ? entry : { ...entry, section: k.section };
  });
  const correct = snapshot.filter((s) => s.ans_id !== 0 && s.ans_id === s.right_ans).length;
  const answered = snapshot.filter((s) => s.ans_id !== 0).length;
  const wrong = answered - correct;
  return {
    correct,
    wrong,
    unattempted: key.length - answered,
    total: key.length,
    score: marks(correct, wrong, negativeMark),
    snapshot,
  };
}

// Rounded to hundredths so that 0.1 steps of negative marking add up as written.
const marks = (right: number, wrong: number, negativeMark: number) =>
  Math.round((right - wrong * negativeMark) * 100) / 100;

export interface Standing {
  rank: number;
  participants: number;
  /** The share of participants, this attempt included, who scored no more than it, in percent. */
  percentile: number;
}

/**
 * Where a score stands among the other users' first attempts, given how many there are and how
 * many scored more: rank 1 plus those (ties share a rank), out of them and this attempt.
 */
export function standing(others: { count: number; above: number }): Standing {
  const participants = others.count + 1;
  const rank = 1 + others.above;
  const atOrBelow = participants - others.above;
  return { rank, participants, percentile: Math.round((atOrBelow / participants) * 1000) / 10 };
}

export interface TopicFigures {
  topic: string;
  questions: number;
  right: number;
  wrong: number;
  unattempted: number;
}

type Tally = Omit<TopicFigures, "topic">;

/** The entries tallied by the name `nameOf` gives them, in the order the names first come; entries without one are left out. */
function tallied(
  snapshot: readonly SnapshotEntry[],
  nameOf: (s: SnapshotEntry) => string | undefined,
): Map<string, Tally> {
  const groups = new Map<string, Tally>();
  for (const s of snapshot) {
    const name = nameOf(s);
    if (name === undefined) continue;
    let t = groups.get(name);
    if (t === undefined) {
      t = { questions: 0, right: 0, wrong: 0, unattempted: 0 };
      groups.set(name, t);
    }
    t.questions += 1;
    if (s.ans_id === 0) t.unattempted += 1;
    else if (s.ans_id === s.right_ans) t.right += 1;
    else t.wrong += 1;
  }
  return groups;
}

/** The attempt by topic, in the order the topics first come in the quiz. */
export function byTopic(snapshot: readonly SnapshotEntry[]): TopicFigures[] {
  return [...tallied(snapshot, (s) => s.topic)].map(([topic, t]) => ({ topic, ...t }));
}

export interface SectionFigures extends Tally {
  section: string;
  /** Right answers less `negativeMark` for each wrong one, rounded as the whole score is. */
  score: number;
}

/** The attempt by section, in the order the sections come; empty when no question is in a section. */
export function bySection(snapshot: readonly SnapshotEntry[], negativeMark: number): SectionFigures[] {
  return [...tallied(snapshot, (s) => s.section)].map(([section, t]) => ({
    section,
    ...t,
    score: marks(t.right, t.wrong, negativeMark),
  }));
}

/** A duration as m:ss, or h:mm:ss from an hour on. */
export function durationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(seconds % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/** Correct answers out of those answered, in percent; "–" when none was answered. */
export function accuracyText(correct: number, wrong: number): string {
  const answered = correct + wrong;
  return answered === 0 ? "–" : `${Math.round((correct / answered) * 1000) / 10}%`;
}

/** What a result shows that its row alone decides: everything but the standing and the time a run reports. */
export interface ResultFigures {
  score: number;
  total: number;
  correct: number;
  wrong: number;
  unattempted: number;
  accuracy: string;
  /** From its start to its finish. */
  durationMs: number;
  topics: TopicFigures[];
  /** Empty for a quiz without sections, whose result then shows no section table. */
  sections: SectionFigures[];
}

/** A finished attempt as its review walks it: each question by number, and the palette's records, encoded. */
export interface ResultReview {
  byNumber: ReadonlyMap<number, SnapshotEntry>;
  recordsJson: string;
}
