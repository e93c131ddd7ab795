/*
 * Lists the user's stored remotes as cards above a button that leads to the import screen, with
 * warnings when stored data could not be read. Everything shown comes from the shared store, whose
 * changes render the section again; taps only push routes, and closing the warning only tells the
 * store.
 */
import AddIcon from "@mui/icons-material/Add";
import { Alert, Box, Button, Card, CardActionArea, Stack, Typography } from "@mui/material";
import { useNavigator } from "../toolkit/navigator_context";
import { useUserRemotes } from "./use_user_remotes";

/**
 * The catalog's first section: the remotes the user brought, each opening its screen, and the
 * way to import another. A stored remote that could not be read is told of here, once.
 */
export function UserRemotesSection() {
  const navigator = useNavigator();
  const store = useUserRemotes();
  // The number of set-aside remotes the user has not been told of yet. The warning stays while it
  // is above zero, and closing it calls told() on the store, not a local flag.
  const setAside = store.setAsideUntold;
  // The two alerts are independent of each other and of the list, so remotes that could be read
  // still appear below a warning. The closing hint waits for loaded: before that an empty list may
  // just mean that reading is not finished. Key counts take the singular for exactly one, so an
  // empty remote reads "0 keys".
  return (
    <Box component="section" aria-labelledby="your-remotes" sx={{ mb: 2 }}>
      {/* A label, not a heading: each remote's name is one, as every catalog tile's is. */}
      <Typography id="your-remotes" variant="overline" sx={{ display: "block", px: 0.5 }}>
        Your remotes
      </Typography>
      <Stack spacing={1.5}>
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
        {store.remotes.map((remote) => (
          <Card key={remote.id} data-remote-tile={`user/${remote.id}`} variant="outlined">
            <CardActionArea
              onClick={() => navigator.pushNamed(`/remotes/user/${remote.id}`)}
              sx={{ p: 1.5 }}
            >
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
                {remote.name}
              </Typography>
              <Typography variant="body2" sx={{ color: "text.secondary" }}>
                {`${remote.keys.length} ${remote.keys.length === 1 ? "key" : "keys"}`}
              </Typography>
            </CardActionArea>
          </Card>
        ))}
        <Box>
          <Button
            variant="outlined"
            color="inherit"
            startIcon={<AddIcon />}
            onClick={() => navigator.pushNamed("/remotes/import")}
          >
            Import a remote
          </Button>
        </Box>
        {store.loaded && store.remotes.length === 0 && (
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            Bring the remotes you have from Flipper, LIRC, Pronto or Broadlink files.
          </Typography>
        )}
      </Stack>
    </Box>
  );
}
