export { useSeen } from "./useSeen";
export {
  browserVisibility,
  setVisibility,
  type Visibility,
  visibility,
} from "./visibility";
