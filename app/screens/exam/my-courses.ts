import { topLevelPlaceholder } from "./top-level-placeholder";

export default topLevelPlaceholder("My Courses", "The courses you join will appear here.");
