import { topLevelPlaceholder } from "./top-level-placeholder";

export default topLevelPlaceholder("Store", "Exam courses will be listed here.");
