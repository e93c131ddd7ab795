import { Scaffold } from "../toolkit/scaffold";

export function Settings() {
  return <Scaffold title="Settings">{null}</Scaffold>;
}
