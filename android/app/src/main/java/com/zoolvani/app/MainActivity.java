package com.zoolvani.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
