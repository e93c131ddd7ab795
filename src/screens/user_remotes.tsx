import AddIcon from "@mui/icons-material/Add";
import {
  Alert,
  Box,
  Button,
  List,
  ListItemButton,
  ListItemText,
  Stack,
  Typography,
} from "@mui/material";
import { useNavigator } from "../toolkit/navigator_context";
import { Scaffold } from "../toolkit/scaffold";
import { userRemotesTitle } from "./titles";
import { useUserRemotes } from "./use_user_remotes";

/** The remotes the user brought, each opening its screen, and the way to import another. */
export function UserRemotes() {
  const navigator = useNavigator();
  const store = useUserRemotes();
  const setAside = store.setAsideUntold;
  return (
    <Scaffold title={userRemotesTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Stack spacing={2} sx={{ p: 2, maxWidth: 560, mx: "auto" }}>
          {setAside > 0 && (
            <Alert severity="warning" role="alert" onClose={() => store.told()}>
              {setAside === 1
                ? "One of your stored remotes could not be read. It was set aside, not deleted."
                : `${setAside} of your stored remotes could not be read. They were set aside, not deleted.`}
            </Alert>
          )}
          {store.readFailed && (
            <Alert severity="error" role="alert">
              Your remotes could not be read from this phone's storage.
            </Alert>
          )}
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={() => navigator.pushNamed("/remotes/import")}
            sx={{ alignSelf: "flex-start" }}
          >
            Import a remote
          </Button>
          {store.remotes.length === 0 ? (
            <Typography sx={{ color: "text.secondary" }}>
              No remotes of your own yet. Import a Flipper, LIRC, Pronto or Broadlink file to make
              one.
            </Typography>
          ) : (
            <List aria-label={userRemotesTitle} disablePadding>
              {store.remotes.map((remote) => (
                <ListItemButton
                  key={remote.id}
                  onClick={() => navigator.pushNamed(`/remotes/user/${remote.id}`)}
                >
                  <ListItemText
                    primary={remote.name}
                    secondary={`${remote.keys.length} ${remote.keys.length === 1 ? "key" : "keys"}`}
                  />
                </ListItemButton>
              ))}
            </List>
          )}
        </Stack>
      </Box>
    </Scaffold>
  );
}
