export const examCategories: readonly { id: number; name: string }[] = [
  { id: 1, name: "SSC" },
  { id: 2, name: "Banking" },
  { id: 3, name: "Railways" },
  { id: 4, name: "UPSC" },
  { id: 5, name: "State PSC" },
  { id: 6, name: "Defence" },
  { id: 7, name: "Teaching" },
  { id: 8, name: "Insurance" },
];
