export { useSeen } from "./useSeen";
export {
  browserVisibility,
  ManualVisibility,
  setVisibility,
  type Visibility,
  visibility,
} from "./visibility";
